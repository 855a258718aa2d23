/**
 * The app-update dialog. On the App it shows the offered release as a forced update and installs
 * it (Android package) or opens the store (iOS); on H5 and in the mini program, where the host
 * updates the app, it only receives the record.
 */
import type { GetServerNo, UpdateRecord } from '@/config/componentConfig'
import { appVersionInfo, hasPlusRuntime, isIos } from './device'
import { openUrl } from './open-url'

export interface AppUpdateDialog {
  /** Ask the server for a release (through `getServerNo`) and offer it. */
  check(): Promise<void>
  /** The last record received, if any. */
  readonly record: UpdateRecord | null
}

export type PresentUpdate = (record: UpdateRecord) => void

/** The App's forced dialog: no way to dismiss it but to update. */
function presentOnApp(record: UpdateRecord) {
  // a release over a plain connection (or any other scheme) is never offered
  if (!/^https:\/\/[^/?#\s]/i.test(record.downloadUrl)) return
  uni.showModal({
    title: `发现新版本 ${record.versionName}`,
    content: record.versionInfo || '请更新到最新版本',
    showCancel: false,
    confirmText: '立即更新',
    success: () => {
      if (isIos()) {
        openUrl(record.downloadUrl)
        return
      }
      uni.showLoading({ title: '下载中...', mask: true })
      const task = plus.downloader.createDownload(record.downloadUrl, {}, (d, status) => {
        uni.hideLoading()
        if (status === 200 && d.filename) plus.runtime.install(d.filename, { force: true }, () => plus.runtime.restart(), () => presentOnApp(record))
        else presentOnApp(record)
      })
      task.start()
    },
  })
}

export function createAppUpdateDialog(getServerNo: GetServerNo, present?: PresentUpdate): AppUpdateDialog {
  const show: PresentUpdate = present ?? (hasPlusRuntime() ? presentOnApp : () => {})
  let record: UpdateRecord | null = null
  return {
    get record() { return record },
    check: () => getServerNo({ versionName: appVersionInfo().versionName }, false, (r) => {
      record = r
      show(r)
    }),
  }
}
