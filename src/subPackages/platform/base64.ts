/**
 * Reading a picked file as Base64 text (without a data-URL prefix): FileReader on H5, the file
 * system manager in the mini program, plus.io in the App.
 */
export type Base64Reader = (path: string) => Promise<string>

const stripPrefix = (dataUrl: string) => dataUrl.slice(dataUrl.indexOf(',') + 1)

const platformReader: Base64Reader = (path) => new Promise<string>((resolve, reject) => {
  // #ifdef H5
  fetch(path)
    .then((r) => r.blob())
    .then((blob) => {
      const reader = new FileReader()
      reader.onload = () => resolve(stripPrefix(String(reader.result ?? '')))
      reader.onerror = () => reject(reader.error ?? new Error('read failed'))
      reader.readAsDataURL(blob)
    }, reject)
  // #endif
  // #ifdef MP-WEIXIN
  uni.getFileSystemManager().readFile({
    filePath: path,
    encoding: 'base64',
    success: (r) => resolve(String(r.data)),
    fail: reject,
  })
  // #endif
  // #ifdef APP-PLUS
  plus.io.resolveLocalFileSystemURL(path, (entry) => {
    (entry as unknown as PlusIoFileEntry).file((file) => {
      const reader = new plus.io.FileReader()
      reader.onloadend = () => resolve(stripPrefix(String((reader as unknown as { result?: string }).result ?? '')))
      reader.onerror = () => reject(new Error('read failed'))
      reader.readAsDataURL(file)
    }, reject)
  }, reject)
  // #endif
})

let current: Base64Reader = platformReader

export function readBase64(path: string): Promise<string> {
  return current(path)
}

/** Replaces the platform (tests); returns a function that puts the platform's back. */
export function setBase64Reader(r: Base64Reader): () => void {
  current = r
  return () => { current = platformReader }
}
