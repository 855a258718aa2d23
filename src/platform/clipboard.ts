/**
 * The system clipboard. Every build copies through the framework's clipboard call; the layer only
 * turns its callbacks into a yes or no, and keeps the framework's own "copied" toast away so pages
 * show their texts.
 */
export interface Clipboard {
  /** Puts the text on the clipboard; resolves whether it got there. */
  setText(text: string): Promise<boolean>
}

export const clipboard: Clipboard = {
  setText: (data) => new Promise<boolean>((resolve) => {
    try {
      uni.setClipboardData({
        data,
        showToast: false,
        success: () => resolve(true),
        fail: () => resolve(false),
      } as UniApp.SetClipboardDataOptions)
    } catch {
      resolve(false)
    }
  }),
}
