/**
 * The messaging platform's phone-number authorisation. Only the mini program has it: there a button
 * with `open-type="getPhoneNumber"` hands the page a one-time code (or none when the member refuses).
 * H5 and the App have no such button, so pages show their ordinary button there.
 */

export interface PhoneAuth {
  /** Whether this build can show the authorisation button. */
  readonly supported: boolean
  /** The one-time code of the button's event, or '' when the member refused or nothing came. */
  codeOf(event: unknown): string
}

function codeOfEvent(event: unknown): string {
  const detail = (event as { detail?: { code?: unknown } } | null)?.detail
  return typeof detail?.code === 'string' ? detail.code : ''
}

function isMiniProgram(): boolean {
  let mp = false
  // #ifdef MP-WEIXIN
  mp = true
  // #endif
  return mp
}

export const phoneAuth: PhoneAuth = {
  supported: isMiniProgram(),
  codeOf: codeOfEvent,
}
