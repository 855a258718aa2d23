// The short text feedback every page gives: a plain toast without an icon.
export function toast(title: string, opts: { duration?: number; mask?: boolean } = {}): void {
  uni.showToast({ title, icon: 'none', ...(opts.duration ? { duration: opts.duration } : {}), ...(opts.mask ? { mask: true } : {}) })
}

/** A one-button modal without a title: the server's own text, shown as it wrote it. */
export function notice(content: string): void {
  uni.showModal({ content, showCancel: false })
}
