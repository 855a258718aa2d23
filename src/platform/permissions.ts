/**
 * Runtime permissions, the native explanation overlay and the app's system settings page.
 * Only the Android App asks at run time; everywhere else the platform asks on first use, so
 * `asksAtRuntime` is false and nothing is requested here.
 */
import { hasPlusRuntime, isAndroid, isIos, statusBarHeight } from './device'

/** The platform's answer to one permission request. */
export interface PermissionResult { granted: string[]; deniedPresent: string[]; deniedAlways: string[] }
/** The platform's request itself failed. */
export interface PermissionFailure { code: number | string; message: string }

export interface OverlayText { title: string; content: string }
export interface OverlayHandle { show(): void; close(): void }

export interface PermissionPlatform {
  /** Whether runtime permissions are asked for by the app (Android App only). */
  asksAtRuntime(): boolean
  isIos(): boolean
  /** Ask for one permission ("android.permission.CAMERA"); rejects with a `PermissionFailure`. */
  request(permission: string): Promise<PermissionResult>
  /** Build (not show) the explanation panel with the fixed id "per-modal". */
  overlay(text: OverlayText): OverlayHandle
  /** Open this app's page of the system settings. */
  openAppSettings(): void
}

/** Minimal shapes of the html5+ objects used here. */
interface NativeView {
  drawRect(style: Record<string, unknown>, pos: Record<string, string>): void
  drawText(text: string, pos: Record<string, string>, style: Record<string, unknown>): void
  show(): void
  close(): void
}
interface PlusLike {
  android: {
    requestPermissions(list: string[], ok: (r: PermissionResult) => void, fail: (e: PermissionFailure) => void): void
    runtimeMainActivity(): { getPackageName(): string; startActivity(intent: unknown): void }
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a native class, shaped by its name
    importClass(name: string): any
  }
  nativeObj: { View: { new (id: string, style: Record<string, string>): NativeView; getViewById(id: string): NativeView | null } }
  runtime: { openURL(url: string): void }
}

const PANEL_ID = 'per-modal'

function panelTop(): number {
  return statusBarHeight() + (isAndroid() ? 48 : 44)
}

/** The App's implementation over html5+. */
function plusPlatform(): PermissionPlatform {
  const p = plus as unknown as PlusLike
  return {
    asksAtRuntime: () => isAndroid(),
    isIos,
    request: (permission) => new Promise((resolve, reject) => {
      p.android.requestPermissions([permission], resolve, (e) => reject({ code: e?.code, message: e?.message }))
    }),
    overlay({ title, content }) {
      const top = panelTop()
      const view = new p.nativeObj.View(PANEL_ID, { top: '0px', left: '0px', width: '100%', height: `${top + 110}px`, backgroundColor: '#444' })
      view.drawRect({ color: '#fff', radius: '5px' }, { top: `${top}px`, left: '5%', width: '90%', height: '100px' })
      view.drawText(title, { top: `${top + 5}px`, left: '8%', height: '30px' }, { align: 'left', color: '#000' })
      view.drawText(content, { top: `${top + 35}px`, left: '8%', width: '84%', height: '60px' }, { whiteSpace: 'normal', size: '14px', align: 'left', color: '#656563' })
      return {
        show: () => p.nativeObj.View.getViewById(PANEL_ID)?.show(),
        close: () => p.nativeObj.View.getViewById(PANEL_ID)?.close(),
      }
    },
    openAppSettings() {
      if (isIos()) {
        p.runtime.openURL('app-settings:')
        return
      }
      const Intent = p.android.importClass('android.content.Intent')
      const Settings = p.android.importClass('android.provider.Settings')
      const Uri = p.android.importClass('android.net.Uri')
      const activity = p.android.runtimeMainActivity()
      const intent = new Intent()
      intent.setAction(Settings.ACTION_APPLICATION_DETAILS_SETTINGS)
      intent.setData(Uri.fromParts('package', activity.getPackageName(), null))
      activity.startActivity(intent)
    },
  }
}

/** H5 and the mini program: the browser or host asks on first use. */
const hostPlatform: PermissionPlatform = {
  asksAtRuntime: () => false,
  isIos,
  request: () => Promise.resolve({ granted: [], deniedPresent: [], deniedAlways: [] }),
  overlay: () => ({ show() {}, close() {} }),
  openAppSettings() {},
}

export function defaultPermissionPlatform(): PermissionPlatform {
  // only the App carries the native panel and the permission requests; other builds leave them out
  // #ifdef APP-PLUS
  if (hasPlusRuntime()) return plusPlatform()
  // #endif
  return hostPlatform
}
