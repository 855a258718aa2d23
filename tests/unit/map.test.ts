/*
 * Checks the marker built for a store and the page logic around it. load asks for a single store
 * and keeps it in the state together with its marker; call and navigate then act on that store
 * through the functions passed in.
 */
import { describe, expect, it, vi } from 'vitest'
import { labelWidth, storeMarker, createMapPage, createMapState } from '@/subPackages2/pages/map/map.logic'
import { storeA } from './store-list.fixture'

describe('the map marker', () => {
  // A Chinese character counts 18 and a Latin letter 9, so 南山A is 18 + 18 + 9 = 45 wide. The
  // offset is minus half the width, which centres the label. For an empty name that is -0, which
  // toBe tells apart from 0.
  it.each([
    ['南山A', 45, -22.5],
    ['AB', 18, -9],
    ['', 0, -0],
  ])('%j: label width %d, offset %d', (name, width, offset) => {
    expect(labelWidth(name)).toBe(width)
    expect(storeMarker({ name, lat: 31.2, lng: 121.5 }).label.anchorX).toBe(offset)
  })

  it('a pin of 50 by 50 at the store with font 18', () => {
    // A latitude given as text has to come out as a number.
    expect(storeMarker({ name: 'x', lat: '22.5', lng: 114 })).toMatchObject({ id: 1, latitude: 22.5, longitude: 114, width: 50, height: 50, label: { fontSize: 18, textAlign: 'right' } })
  })
})

describe('map page', () => {
  function mapPage(reply: unknown) {
    const rq = { get_merchant_store: vi.fn(async (): Promise<any> => reply) }
    const dial = vi.fn()
    const openLocation = vi.fn()
    const state = createMapState()
    return { state, page: createMapPage(state, { rq, dial, openLocation }), rq, dial, openLocation }
  }

  it('shows the first store; the phone dials, the navigation opens the place', async () => {
    const s = { ...storeA, contact_phone: '0755-1', detail_address: '科技园路 8 号' }
    const { state, page, rq, dial, openLocation } = mapPage({ results: [s] })
    await page.load()
    expect(rq.get_merchant_store).toHaveBeenCalledWith({ page: 1, size: 1, is_show_store_list: 1 })
    expect(state.markers).toHaveLength(1)
    page.call()
    page.navigate()
    expect(dial).toHaveBeenCalledWith('0755-1')
    expect(openLocation).toHaveBeenCalledWith({ lat: 22.54, lng: 113.95, name: '南山旗舰店', address: '科技园路 8 号' })
  })

  it.each([[{ results: [] }], [null], ['text']])('no store (%j): the empty state, no marker, taps do nothing', async (reply) => {
    const { state, page, dial } = mapPage(reply)
    await page.load()
    // loaded must turn true even without a store.
    expect([state.loaded, state.store, state.markers]).toEqual([true, null, []])
    page.call()
    expect(dial).not.toHaveBeenCalled()
  })
})
