// Picture uploads of the forms: the stored path an upload reply gives, the loop that uploads a
// form's waiting pictures one at a time, and the address a stored path is shown from.
import { envelopeRefusal } from './reply'
import { isRecord } from './read'

export const UPLOADING_TEXT = '图片上传中'
/** The failure text of the forms whose pictures are asked again (bank card, company application). */
export const UPLOAD_RETRY_TEXT = '图片上传失败,请重试'

/** The path the server stored the file under, or null when the reply is a refusal or holds none. */
export function storedPath(reply: unknown): string | null {
  if (!isRecord(reply) || envelopeRefusal(reply) !== null) return null
  return typeof reply.data === 'string' && reply.data.trim() !== '' ? reply.data : null
}

/** Where a stored media path is shown from. */
export const mediaAddress = (base: string, path: string): string => `${base}/media/${path}`

export interface UploadLoopOptions<T> {
  upload: (file: string) => Promise<unknown>
  /** The local file of an item. */
  file: (item: T) => string
  /** An item whose upload stored its file. */
  keep: (item: T, path: string) => void
  /** An item whose upload failed (the loop stops there). */
  failed?: (item: T) => void
  /** The page's failure text, as a toast (shown for `toastMs`, else the platform's time). */
  failText: string
  toastMs?: number
  /** Given, a reply that stored nothing shows its refusal text (else `failText`) here instead of the toast. */
  showModel?: (text: string) => void
  /** Shows "图片上传中" while pictures are uploaded; `hold` leaves it up after success for the save that follows. */
  loading?: 'show' | 'hold'
  /** After each finished upload: how many of this run are done, of how many. */
  progress?: (done: number, total: number) => void
}


/**
 * Uploads the items one at a time; true once every one is stored. A failure stops the loop with
 * the page's text, and the items stored so far keep their paths, so a retry sends only the rest.
 */
export async function uploadPictures<T>(items: readonly T[], o: UploadLoopOptions<T>): Promise<boolean> {
  if (!items.length) return true
  if (o.loading) uni.showLoading({ title: UPLOADING_TEXT, mask: true })
  let ok = true
  let done = 0
  o.progress?.(0, items.length)
  for (const item of items) {
    let reply: unknown
    let thrown = false
    try {
      reply = await o.upload(o.file(item))
    } catch {
      thrown = true
    }
    const path = thrown ? null : storedPath(reply)
    if (path === null) {
      ok = false
      o.failed?.(item)
      if (o.loading) uni.hideLoading()
      if (o.showModel && !thrown) o.showModel(envelopeRefusal(reply, o.failText) ?? o.failText)
      else uni.showToast({ title: o.failText, icon: 'none', ...(o.toastMs ? { duration: o.toastMs } : {}) })
      break
    }
    o.keep(item, path)
    o.progress?.(++done, items.length)
  }
  if (ok && o.loading === 'show') uni.hideLoading()
  return ok
}

/** One file through the same steps: its stored path, or null once the page's failure text is shown. */
export async function uploadOne(file: string, o: Omit<UploadLoopOptions<string>, 'file' | 'keep' | 'failed' | 'progress'>): Promise<string | null> {
  let stored: string | null = null
  const ok = await uploadPictures([file], { ...o, file: (f) => f, keep: (_f, path) => { stored = path } })
  return ok ? stored : null
}
