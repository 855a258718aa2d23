/**
 * The messaging platform's login, which yields a one-time code for the server. Only the mini
 * program has it; elsewhere the call fails, and pages offer no road that needs it there.
 */
export function platformLoginCode(): Promise<string> {
  return new Promise((resolve, reject) => {
    let supported = false
    // #ifdef MP-WEIXIN
    supported = true
    // #endif
    if (!supported) { reject(new Error('no messaging-platform login in this build')); return }
    uni.login({
      provider: 'weixin',
      success: (r) => (r.code ? resolve(r.code) : reject(new Error('no login code'))),
      fail: (e) => reject(new Error(String(e?.errMsg ?? 'login failed'))),
    })
  })
}
