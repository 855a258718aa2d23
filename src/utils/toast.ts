// The short text feedback every page gives: a plain toast without an icon.
export function toast(title: string, opts: { duration?: number; mask?: boolean } = {}): void {
  uni.showToast({ title, icon: 'none', ...(opts.duration ? { duration: opts.duration } : {}), ...(opts.mask ? { mask: true } : {}) })
}
