/**
 * Device facts: which platform runs the app, the phone's OS, the status-bar height, the app's id and
 * version. The App reads them from the runtime; H5 and the mini program from the system information
 * and the build settings.
 */

/** The html5+ runtime of the App; absent on H5 and in the mini program. */
export const hasPlusRuntime = (): boolean => typeof plus !== 'undefined'

function systemInfo(): Partial<UniApp.GetSystemInfoResult> {
  try {
    return uni.getSystemInfoSync() ?? {}
  } catch {
    return {}
  }
}

/** The phone's operating system name as reported ("ios", "iOS", "android" ...). */
export function osName(): string {
  const info = systemInfo()
  return String(info.osName || info.platform || '')
}

/** iOS, whatever case the platform reports it in. */
export const isIosName = (name: string): boolean => name.toLowerCase() === 'ios'
export const isIos = (): boolean => isIosName(osName())
export const isAndroid = (): boolean => osName().toLowerCase() === 'android'

/** The device model, the platform and the screen and window sizes in px. */
export interface ScreenInfo { platform: string; model: string; screenWidth: number; windowWidth: number; windowHeight: number }
export function screenInfo(): ScreenInfo {
  const info = systemInfo()
  return {
    platform: String(info.platform || ''),
    model: String(info.model || ''),
    screenWidth: Number(info.screenWidth) || 0,
    windowWidth: Number(info.windowWidth) || 0,
    windowHeight: Number(info.windowHeight) || 0,
  }
}

export const statusBarHeight = (): number => Number(systemInfo().statusBarHeight) || 0

export interface AppVersionInfo {
  /** The app's runtime identifier (the manifest's id). */
  appId: string
  versionName: string
  versionCode: string
}

/** The app's identity and version: the runtime's on the App, the manifest's and build settings' elsewhere. */
export function appVersionInfo(): AppVersionInfo {
  if (hasPlusRuntime()) {
    return { appId: plus.runtime.appid ?? '', versionName: plus.runtime.version ?? '', versionCode: String(plus.runtime.versionCode ?? '') }
  }
  const info = systemInfo() as Partial<UniApp.GetSystemInfoResult> & { appId?: string; appVersion?: string; appVersionCode?: string | number }
  return {
    appId: import.meta.env.VITE_APP_ID || info.appId || '',
    versionName: info.appVersion || '2.5.7',
    versionCode: String(info.appVersionCode ?? '257'),
  }
}
