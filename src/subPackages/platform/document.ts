/**
 * Opening a document (a course's PDF): download it and hand it to the system's document viewer.
 * H5 has no viewer; its pages take the in-app web view instead.
 */
export interface DocumentOpener {
  /** Resolves once the viewer has the file; rejects when the download or the opening fails. */
  open(url: string): Promise<void>
}

export const documents: DocumentOpener = {
  open: (url) => new Promise<void>((resolve, reject) => {
    uni.downloadFile({
      url,
      success: (r) => {
        if (r.statusCode < 200 || r.statusCode >= 300) { reject(new Error(`HTTP ${r.statusCode}`)); return }
        uni.openDocument({ filePath: r.tempFilePath, success: () => resolve(), fail: (e) => reject(e) })
      },
      fail: (e) => reject(e),
    })
  }),
}
