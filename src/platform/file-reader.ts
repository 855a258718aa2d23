/**
 * Reading a picture as a Base64 data URL ("data:<media type>;base64,<content>"), for forms that send
 * pictures inline. A picture on the server is fetched first; a picked one is read from its file.
 * A browser fetches both (picked pictures are blob addresses there); the App and the mini program
 * download a remote picture and read the file through the file system.
 */
const MEDIA_TYPES: Record<string, string> = { png: 'image/png', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp' }

/** The media type by the address's file ending; JPEG when it names none. */
export function mediaTypeOf(src: string): string {
  const ext = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(src)?.[1]?.toLowerCase() ?? ''
  return MEDIA_TYPES[ext] ?? 'image/jpeg'
}

const isRemote = (src: string) => /^https?:\/\//i.test(src)

// #ifdef H5
async function browserDataUrl(src: string): Promise<string> {
  const reply = await fetch(src)
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`)
  const blob = await reply.blob()
  const typed = blob.type.startsWith('image/') ? blob : new Blob([blob], { type: mediaTypeOf(src) })
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(typed)
  })
}
// #endif

function download(src: string): Promise<string> {
  return new Promise((resolve, reject) => {
    uni.downloadFile({ url: src, success: (r) => (r.statusCode === 200 ? resolve(r.tempFilePath) : reject(new Error(`HTTP ${r.statusCode}`))), fail: reject })
  })
}

function fileBase64(filePath: string): Promise<string> {
  return new Promise((resolve, reject) => {
    uni.getFileSystemManager().readFile({
      filePath,
      encoding: 'base64',
      success: (r) => resolve(String(r.data)),
      fail: reject,
    })
  })
}

/** Rejects when the picture cannot be fetched or read. */
export async function readAsDataUrl(src: string): Promise<string> {
  // #ifdef H5
  return browserDataUrl(src)
  // #endif
  // #ifndef H5
  const path = isRemote(src) ? await download(src) : src
  return `data:${mediaTypeOf(src)};base64,${await fileBase64(path)}`
  // #endif
}
