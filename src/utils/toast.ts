// The short text feedback every page gives: a plain toast without an icon unless one is asked for.
export interface ToastOptions {
  duration?: number
  mask?: boolean
  icon?: 'none' | 'success' | 'error'
}

export function toast(title: string, opts: ToastOptions = {}): void {
  uni.showToast({
    title,
    icon: opts.icon ?? 'none',
    ...(opts.duration ? { duration: opts.duration } : {}),
    ...(opts.mask ? { mask: true } : {}),
  })
}

/** A one-button modal without a title: the server's own text, shown as it wrote it. */
export function notice(content: string): void {
  uni.showModal({ content, showCancel: false })
}
