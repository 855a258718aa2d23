/**
 * The messaging platform's subscription-message request. Only the mini program has one; H5 and the
 * App answer "declined" so callers take their no-consent path.
 */
export type SubscribeOutcome = 'accepted' | 'declined'

export function requestSubscribe(templateId: string): Promise<SubscribeOutcome> {
  // #ifdef MP-WEIXIN
  return new Promise((resolve) => {
    if (!templateId) { resolve('declined'); return }
    uni.requestSubscribeMessage({
      tmplIds: [templateId],
      success: (res) => resolve((res as unknown as Record<string, unknown>)[templateId] === 'accept' ? 'accepted' : 'declined'),
      fail: () => resolve('declined'),
    })
  })
  // #endif
  // #ifndef MP-WEIXIN
  void templateId
  return Promise.resolve('declined')
  // #endif
}
