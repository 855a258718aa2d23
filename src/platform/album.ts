/**
 * Saving a picture to the phone's album. The App and the mini program download it and save it to
 * the photo album; a browser has no album, so it downloads the picture as a file.
 */
import { hasPlusRuntime } from './device'

const isRemote = (src: string) => /^https?:\/\//i.test(src)

function download(src: string): Promise<string> {
  return new Promise((resolve, reject) => {
    uni.downloadFile({
      url: src,
      success: (r) => (r.statusCode === 200 ? resolve(r.tempFilePath) : reject(new Error(`HTTP ${r.statusCode}`))),
      fail: reject,
    })
  })
}

function saveToPhotos(filePath: string): Promise<void> {
  return new Promise((resolve, reject) => {
    uni.saveImageToPhotosAlbum({ filePath, success: () => resolve(), fail: reject })
  })
}

async function browserDownload(src: string): Promise<void> {
  let href = src
  let revoke = () => {}
  // a cross-origin address would be opened instead of saved; fetch it first when allowed
  if (isRemote(src) && typeof fetch === 'function') {
    const blob = await (await fetch(src)).blob()
    href = URL.createObjectURL(blob)
    revoke = () => URL.revokeObjectURL(href)
  }
  const a = document.createElement('a')
  a.href = href
  a.download = (src.split('/').pop() || 'image').split('?')[0] || 'image.png'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(revoke, 1000)
}

/** Saves the picture; rejects when the platform refuses or the download fails. */
export async function saveImageToAlbum(src: string): Promise<void> {
  const isBrowser = !hasPlusRuntime() && typeof document !== 'undefined' && process.env.UNI_PLATFORM === 'h5'
  if (isBrowser) return browserDownload(src)
  return saveToPhotos(isRemote(src) ? await download(src) : src)
}
