// The browser's scanner: the member picks a picture (album or camera) and its QR code is decoded.
import type { Scanner, ScanOutcome } from './index'
import { pickPicture } from '../pictures'

/** Large photos are scaled down first: decoding stays quick and a QR code keeps enough pixels. */
const MAX_SIDE = 1200

/** The text of the QR code in RGBA pixels, or null when there is none. */
export async function decodeQr(rgba: Uint8ClampedArray, width: number, height: number): Promise<string | null> {
  // the decoder is large and only a scan needs it: fetched on the first one
  const { default: jsQR } = await import('jsqr')
  return jsQR(rgba, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('not a picture'))
    img.src = src
  })
}

/** Decodes the QR code of a picture address (a blob: URL of the chooser). */
export async function decodePicture(src: string): Promise<string | null> {
  const img = await loadImage(src)
  const scale = Math.min(1, MAX_SIDE / Math.max(img.naturalWidth, img.naturalHeight))
  const width = Math.max(1, Math.round(img.naturalWidth * scale))
  const height = Math.max(1, Math.round(img.naturalHeight * scale))
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.drawImage(img, 0, 0, width, height)
  return decodeQr(ctx.getImageData(0, 0, width, height).data, width, height)
}

const choosePicture = () => pickPicture({ sizeType: ['original'], sourceType: ['album', 'camera'] })

export const pictureScanner: Scanner = {
  async scan(): Promise<ScanOutcome> {
    const src = await choosePicture()
    if (!src) return { kind: 'cancelled' }
    try {
      const text = await decodePicture(src)
      return text === null ? { kind: 'no-code' } : { kind: 'text', text }
    } catch {
      return { kind: 'no-code' }
    }
  },
}
