/**
 * The update check: one plain request to the built-in server address (never the switched one),
 * outside the request function (no headers, no reply rules, no renewal), mapped to the record that
 * the app-update dialog shows as a forced update.
 */
import { baseURL } from '@/utils/http'
import type { AppRelease } from '@/types/site'
import { appVersionInfo, isIos } from '@/platform/device'

const CHECK_PATH = '/api/boss/app-release/release-manager/check_update/'


/** What the app-update dialog is given. */
export interface UpdateRecord {
  updateType: 'forcibly'
  versionCode: 'versionCode'
  versionName: string
  versionInfo: string
  downloadUrl: string
}

/** The version information that the dialog passes to the check. */
export interface CheckVersion { versionName: string }

export type GetServerNo = (version: CheckVersion, isPrompt?: boolean, callback?: (record: UpdateRecord) => void) => Promise<void>

/**
 * The record for an offered release, or null. The store address replaces the package on iOS when
 * given. Only an https download address is handed on, so no release comes over a plain connection.
 */
export function buildUpdateRecord(reply: AppRelease, ios: boolean): UpdateRecord | null {
  if (!reply || reply.code !== 0) return null
  const data = reply.data ?? {}
  const downloadUrl = String((ios && data.app_store_url) || data.apk_file || '')
  if (!/^https:\/\//i.test(downloadUrl)) {
    console.warn('update not offered: download address is not https')
    return null
  }
  return {
    updateType: 'forcibly',
    versionCode: 'versionCode',
    versionName: String(data.version ?? ''),
    versionInfo: String(data.note ?? ''),
    downloadUrl,
  }
}

export function createUpdateCheck(opts: { appId: () => string; ios?: boolean; builtIn?: string }): GetServerNo {
  // The platform is read once, when the configuration is loaded
  const ios = opts.ios ?? isIos()
  const builtIn = opts.builtIn ?? baseURL
  return (version, _isPrompt, callback) => new Promise<void>((resolve) => {
    uni.request({
      url: builtIn + CHECK_PATH,
      method: 'GET',
      data: { app_id: opts.appId(), version: version.versionName },
      success: (r) => {
        const record = buildUpdateRecord(r.data as AppRelease, ios)
        if (record && callback) callback(record)
        resolve()
      },
      fail: () => resolve(),
    })
  })
}

/** The app's update check, with the app's runtime identifier as `app_id`. */
export const getServerNo: GetServerNo = createUpdateCheck({ appId: () => appVersionInfo().appId })
