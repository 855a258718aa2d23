/*
 * Checks how the digital asset page fills its state from two carousel requests and one info
 * request. The replies are handled separately, so a bad entry or a failed request costs only its
 * own part.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDigitalAsset, createDigitalAssetState } from '@/subPackages2/pages/tongzhengshuliang/tongzhengshuliang.logic'

describe('digital asset', () => {
  it('banners and the introduction come from their two carousel places; pictures that are not texts are left out', async () => {
    // The fake answers by location. The number and the null drop out of the banners; the
    // introduction comes from the second entry, as the first holds an object instead of a text.
    const get_carousel = vi.fn(async (q?: any): Promise<any> => (q.location === '通证数量'
      ? [{ image: '/media/tz-1.png' }, { image: 404 }, null, { image: '/media/tz-2.png' }]
      : [{ image: {} }, { image: '/media/tz-intro.png' }]))
    const state = createDigitalAssetState()
    await createDigitalAsset(state, { direct: { get_carousel }, rq: { get_tz_info: async () => ({ total: 1000 }) as never } }).load()
    expect(get_carousel.mock.calls.map((c) => c[0])).toEqual([{ location: '通证数量' }, { location: '通证简介' }])
    expect([state.banners, state.intro, state.tz]).toEqual([['/media/tz-1.png', '/media/tz-2.png'], '/media/tz-intro.png', { total: 1000 }])
  })

  it('each request fails alone: the others still show', async () => {
    const state = createDigitalAssetState()
    const get_carousel = vi.fn(async (q?: any): Promise<any> => {
      if (q.location === '通证数量') throw new Error('no reply')
      return [{ image: '/media/tz-intro.png' }]
    })
    // The info request does reply, but with a text instead of an object, so `tz` ends as an empty
    // object.
    await createDigitalAsset(state, { direct: { get_carousel }, rq: { get_tz_info: async () => '<html>502</html>' as never } }).load()
    expect([state.banners, state.intro, state.tz]).toEqual([[], '/media/tz-intro.png', {}])
  })
})
