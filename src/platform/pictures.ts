// Pictures from the album or the camera, as local paths the upload takes.
type SizeType = 'original' | 'compressed'
type SourceType = 'album' | 'camera'

export interface PickOptions {
  /** Pictures larger than this are left out (and counted in `tooLarge`). */
  maxBytes?: number
  /** Compressed unless the page asks otherwise. */
  sizeType?: SizeType[]
  /** Album and camera unless the page asks otherwise. */
  sourceType?: SourceType[]
}

export interface PickedPictures {
  /** At most `count` local paths; none when the member cancelled or the picker failed. */
  paths: string[]
  /** How many chosen pictures were left out for their size. */
  tooLarge: number
}

const NONE: PickedPictures = { paths: [], tooLarge: 0 }

export function pickPictures(count: number, opts: PickOptions = {}): Promise<PickedPictures> {
  const n = Math.floor(count)
  if (!(n > 0)) return Promise.resolve(NONE)
  return new Promise((resolve) => {
    try {
      uni.chooseImage({
        count: n,
        sizeType: opts.sizeType ?? ['compressed'],
        ...(opts.sourceType ? { sourceType: opts.sourceType } : {}),
        success: (r) => {
          const raw: unknown = r.tempFilePaths
          const paths = (Array.isArray(raw) ? raw : [raw]) as unknown[]
          const files = (Array.isArray(r.tempFiles) ? r.tempFiles : []) as Array<{ size?: unknown } | undefined>
          const max = opts.maxBytes
          let tooLarge = 0
          const kept = paths.filter((p, i): p is string => {
            if (typeof p !== 'string' || p === '') return false
            const size = files[i]?.size
            if (max !== undefined && typeof size === 'number' && size > max) { tooLarge++; return false }
            return true
          })
          resolve({ paths: kept.slice(0, n), tooLarge })
        },
        fail: () => resolve(NONE),
      })
    } catch {
      resolve(NONE)
    }
  })
}

/** The paths only, for pages without a size limit. */
export const pickPicturePaths = (count: number, opts?: PickOptions): Promise<string[]> => pickPictures(count, opts).then((r) => r.paths)

/** One picture, or null. */
export const pickPicture = (opts?: PickOptions): Promise<string | null> => pickPicturePaths(1, opts).then((p) => p[0] ?? null)
