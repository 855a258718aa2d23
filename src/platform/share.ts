/**
 * The system share sheet with a text and a link. The App opens the system sheet; a browser uses
 * the Web Share API when it has one and otherwise copies the link; the mini program, which has no
 * system sheet, copies the link too.
 */
import { hasPlusRuntime } from './device'

export interface ShareContent { summary: string; href: string }
export type ShareResult = 'shared' | 'copied' | 'cancelled' | 'failed'

interface WebShare { share?: (data: { title?: string; text?: string; url?: string }) => Promise<void> }

function copyLink({ summary, href }: ShareContent): Promise<ShareResult> {
  return new Promise((resolve) => {
    uni.setClipboardData({
      data: `${summary} ${href}`,
      success: () => {
        uni.showToast({ title: '链接已复制，快去分享吧', icon: 'none' })
        resolve('copied')
      },
      fail: () => resolve('failed'),
    })
  })
}

export async function shareWithSystem(content: ShareContent): Promise<ShareResult> {
  if (hasPlusRuntime()) {
    return new Promise((resolve) => {
      uni.shareWithSystem({
        type: 'text', summary: content.summary, href: content.href,
        success: () => resolve('shared'),
        fail: () => resolve('cancelled'),
      })
    })
  }
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebShare | undefined
  if (nav?.share) {
    try {
      await nav.share({ text: content.summary, url: content.href })
      return 'shared'
    } catch (e) {
      // the member closed the sheet; anything else falls back to copying
      if ((e as { name?: string })?.name === 'AbortError') return 'cancelled'
    }
  }
  return copyLink(content)
}

/** Hides the platform's share menu where it has one (the mini program and the App). */
export function hideShareMenu(): void {
  try {
    uni.hideShareMenu?.({} as UniApp.HideShareMenuOptions)
  } catch { /* no share menu on this platform */ }
}
