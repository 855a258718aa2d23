/**
 * Opens an address outside the app: the system browser or the app that owns its scheme on the App
 * (optionally one named package), a new browser tab on H5. The mini program cannot leave itself,
 * so there it does nothing.
 */
import { hasPlusRuntime } from './device'

export interface OpenUrlOptions {
  /** The Android package that should open the address. */
  package?: string
  /** Told the system's message when the App's runtime cannot open the address after all. */
  onFail?: (message: string) => void
}

export const CANNOT_OPEN = '当前环境无法打开该链接'

/** True when the address was handed to the system. */
export function openUrl(url: string, opts: OpenUrlOptions = {}): boolean {
  if (!url) return false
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
