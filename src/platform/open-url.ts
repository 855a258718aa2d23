/**
 * Opens an address outside the app: the system browser or the app that owns its scheme on the App
 * (optionally one named package), a new browser tab on H5. The mini program cannot leave itself,
 * so there it does nothing. Only https addresses (or the built-in server's scheme) and the links the
 * app builds itself for the map apps and the Alipay cashier are opened: a "javascript:" address would
 * run in the app's own origin.
 */
import { isSecureAddress } from '@/utils/secure-address'
import { hasPlusRuntime } from './device'

export interface OpenUrlOptions {
  /** The Android package that should open the address. */
  package?: string
  /** Told the system's message when the App's runtime cannot open the address after all. */
  onFail?: (message: string) => void
}

export const CANNOT_OPEN = '当前环境无法打开该链接'

/** The schemes of the links the app builds itself, from fixed pieces with encoded values. */
const APP_LINK = /^(iosamap|amapuri|qqmap|baidumap|alipays?):\/\//i

export const mayOpenOutside = (url: string) => isSecureAddress(url) || APP_LINK.test(url)

/** True when the address was handed to the system. */
export function openUrl(url: string, opts: OpenUrlOptions = {}): boolean {
  if (!url || !mayOpenOutside(url)) return false
  if (hasPlusRuntime()) {
    try {
      // the runtime reports only failures, later, through its callback
      plus.runtime.openURL(url, (e: { message?: string } | undefined) => { opts.onFail?.(String(e?.message || CANNOT_OPEN)) }, opts.package)
      return true
    } catch {
      return false
    }
  }
  if (typeof window !== 'undefined' && typeof window.open === 'function') {
    window.open(url, '_blank')
    return true
  }
  return false
}

/** Whether an app is installed: by Android package or by an iOS scheme it answers. App only. */
export function appInstalled(probe: { pname?: string; action?: string }): boolean {
  if (!hasPlusRuntime()) return false
  try {
    return !!plus.runtime.isApplicationExist(probe)
  } catch {
    return false
  }
}
