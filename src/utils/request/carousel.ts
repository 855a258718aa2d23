// Banners, the image and video upload, and the forward reading of paged lists' `next` addresses.
import type { Http, Paged } from '@/types/http'
import type { CarouselItem } from '@/types/goods'
import type { SavedImage } from '@/types/member'
import { send, type Data } from './core'

export const SAVE_IMAGE_PATH = '/api/carousel/save-image/'
/** Uploads follow the page table's network time-out, not the request function's. */
const UPLOAD_TIMEOUT_MS = 60_000

export function carouselDirect(http: Http) {
  return {
    get_carousel: (query?: Data) => send<CarouselItem[]>(http, 'GET', '/api/carousel/carousel/', query, { token: false }),
  }
}

/** Where an upload goes and with which session: read at the time of each upload. */
export interface UploadSource {
  baseURL: () => string
  token: () => string | null | undefined
}

export interface SaveImageOptions {
  /** A video: sent in the file field "file_data" instead of "image_data". */
  video?: boolean
  formData?: { dir_name?: string; need_media_url?: boolean; file_type?: 'video' }
  /** The profile page uploads with 30,000 ms. */
  timeout?: number
}

/** Why an upload failed: an error status, a reply that is not JSON, or no reply at all. */
export interface UploadFailure { message: string; statusCode?: number; data?: unknown }

/**
 * `save_image`: one file per request, multipart, with only the `Authorization` header; the reply
 * is a JSON text holding `SavedImage`.
 */
export function createSaveImage(source: UploadSource) {
  return (filePath: string, opts: SaveImageOptions = {}) =>
    new Promise<SavedImage>((resolve, reject) => {
      const token = source.token()
      uni.uploadFile({
        url: source.baseURL() + SAVE_IMAGE_PATH,
        filePath,
        name: opts.video ? 'file_data' : 'image_data',
        header: token ? { Authorization: 'JWT ' + token } : {},
        formData: opts.formData ?? {},
        timeout: opts.timeout ?? UPLOAD_TIMEOUT_MS,
        success: (r) => {
          if (r.statusCode < 200 || r.statusCode >= 300) {
            reject({ message: `HTTP ${r.statusCode}`, statusCode: r.statusCode, data: r.data } satisfies UploadFailure)
            return
          }
          try {
            resolve((typeof r.data === 'string' ? JSON.parse(r.data) : r.data) as SavedImage)
          } catch {
            reject({ message: 'reply is not JSON', statusCode: r.statusCode, data: r.data } satisfies UploadFailure)
          }
        },
        fail: (e) => reject({ message: e?.errMsg || 'upload failed' } satisfies UploadFailure),
      })
    })
}

/** The part of a `next` address from its first "/api" on, or null when there is nothing more to read. */
export function nextPath(next: unknown): string | null {
  if (typeof next !== 'string') return null
  const i = next.indexOf('/api')
  return i < 0 ? null : next.slice(i)
}

/**
 * Reads the next page of a paged list: a GET for the `next` address, without data. Returns null
 * and sends nothing when `next` is empty.
 */
export function createNextReader(http: Http) {
  return <T>(next: string | null | undefined): Promise<Paged<T>> | null => {
    const url = nextPath(next)
    return url === null ? null : http<Paged<T>>({ url, method: 'GET' })
  }
}
