/*
 * Covers the area picker from the raw code table to the address fields its host saves.
 * buildAreaTree turns the table into nested provinces, cities and counties; init loads it and
 * places the picker by a start code; taps then move showRank down a level until a choice is
 * complete, which writes pcd and calls confirm. The host functions keep the open state and the
 * start code around that picker, and confirmAreaPicker turns the confirmed choice into form
 * fields.
 */
import { describe, expect, it, vi } from 'vitest'
import '../support/setup'
import {
  buildAreaTree, confirmAreaPicker, createAreaPickerHost, createSempCity, createSempCityState, openAreaPicker, type AreaChoice,
} from '@/subPackages/components/semp-city/semp-city.logic'

// one city's counties out of code order, a province without cities
const TABLE = {
  provinces: { 440000: '广东省', 110000: '北京市', 810000: '香港特别行政区' },
  cities: { 440000: { 440300: '深圳市', 440100: '广州市' }, 110000: { 110100: '市辖区' } },
  counties: { 440300: { 440306: '宝安区', 440303: '罗湖区', 440305: '南山区' }, 440100: { 440106: '天河区' }, 110100: { 110105: '朝阳区' } },
}

/**
 * Builds a picker that has already run init, so each case starts from a loaded and positioned
 * state. The platform defaults to 'tb', the value for which the table is filled in.
 */
async function setup(selcode = '', table: unknown = TABLE, platform = 'tb') {
  const state = createSempCityState()
  const store = { pcd: '' }
  const confirm = vi.fn((_c: AreaChoice) => {})
  const rq = { get_address_code: vi.fn(async () => table as never) }
  const picker = createSempCity(state, { rq, store, confirm })
  await picker.init(platform, selcode)
  // Reads the labels of the level on view, so its result changes as taps move showRank.
  const shown = () => state.cityList[state.showRank].showList.map((e) => e.label)
  return { state, store, confirm, rq, picker, shown }
}

describe('the area tree', () => {
  it('lists every level in ascending order of code', () => {
    const tree = buildAreaTree(TABLE)
    expect(tree.map((p) => p.value)).toEqual(['110000', '440000', '810000'])
    expect(tree[1].childrens.map((c) => c.label)).toEqual(['广州市', '深圳市'])
    expect(tree[1].childrens[1].childrens.map((k) => k.value)).toEqual(['440303', '440305', '440306'])
    // A province missing from the cities table still gets an empty list, which later marks it as
    // complete on its own.
    expect(tree[2].childrens).toEqual([])
  })

  // Anything that is not a usable table, including a province whose label is null, yields an empty
  // tree instead of an exception.
  it.each([null, 'oops', 42, { provinces: [1, 2] }, { provinces: { 1: null }, cities: 'x' }])('an unreadable table (%j) gives no entries', (table) => {
    expect(buildAreaTree(table)).toEqual([])
  })
})

describe('opening the picker', () => {
  it('a known county code opens at the county level with the three captions filled', async () => {
    const { state, picker, shown, rq } = await setup('440305')
    expect(rq.get_address_code).toHaveBeenCalledWith()
    // Rank 2 is the county level: 440305 is found under 440300 and 440000, which fills all three
    // captions.
    expect(state.showRank).toBe(2)
    expect(picker.captions()).toEqual(['广东省', '深圳市', '南山区'])
    expect(shown()).toEqual(['罗湖区', '南山区', '宝安区'])
    expect(state.cityList[2].showList.filter(picker.isActive).map((e) => e.label)).toEqual(['南山区'])
  })

  it.each([['an unknown', '999999'], ['an empty', '']])('%s code opens at the provinces with nothing chosen', async (_k, code) => {
    const { state, picker, shown } = await setup(code)
    expect(state.showRank).toBe(0)
    // Only the level on view has a caption at this point, and it shows the prompt because nothing
    // is chosen.
    expect(picker.captions()).toEqual(['请选择'])
    expect(shown()).toEqual(['北京市', '广东省', '香港特别行政区'])
    // An empty label with value '0' stands for a level that has no choice yet.
    expect(state.valueObj.province).toEqual({ label: '', value: '0' })
  })

  it('a table that fails to load shows no entries', async () => {
    const state = createSempCityState()
    const picker = createSempCity(state, { rq: { get_address_code: vi.fn(async () => { throw new Error('500') }) }, store: { pcd: '' }, confirm: vi.fn() })
    // init has to resolve although the request throws; a rejection here would fail the case before
    // the list is checked.
    await picker.init('tb', '440305')
    expect(state.cityList[0].showList).toEqual([])
  })
})

describe('choosing', () => {
  it('province, city, county: pcd is the joined labels, then "confirm" with the three choices', async () => {
    const { state, store, picker, confirm, shown } = await setup()
    // Index 1 is 广东省, because the provinces are sorted by code and 110000 comes first.
    picker.tapEntry(state.cityList[0].showList[1])
    expect(shown()).toEqual(['广州市', '深圳市'])
    expect(picker.captions()).toEqual(['广东省', '请选择'])
    picker.tapEntry(state.cityList[1].showList[1])
    // Two of three levels are chosen here, and this city has counties, so confirm has to wait.
    expect(confirm).not.toHaveBeenCalled()
    picker.tapEntry(state.cityList[2].showList[0])
    expect(store.pcd).toBe('广东省深圳市罗湖区')
    expect(confirm).toHaveBeenCalledWith({
      province: { label: '广东省', value: '440000' }, city: { label: '深圳市', value: '440300' }, county: { label: '罗湖区', value: '440303' },
    })
  })

  it('a province caption tap shows the provinces and keeps valueObj; a new province needs a city and county again', async () => {
    const { state, picker, confirm, shown } = await setup('440305')
    // A deep copy, because valueObj may be changed in place and a plain reference would then
    // compare equal to itself.
    const before = JSON.parse(JSON.stringify(state.valueObj))
    picker.tapCaption(0)
    expect(shown()).toEqual(['北京市', '广东省', '香港特别行政区'])
    expect(picker.captions()).toEqual(['广东省'])
    // Going back resets the names of the lower levels to '0' while valueObj still holds the old
    // city and county.
    expect(state.cityList.map((l) => l.name)).toEqual(['广东省', '0', '0'])
    expect(state.valueObj).toEqual(before)
    picker.tapEntry(state.cityList[0].showList[0])
    // The old city and county in valueObj must not complete the new province, or a mixed address
    // would be confirmed.
    expect(confirm).not.toHaveBeenCalled()
    expect(shown()).toEqual(['市辖区'])
  })

  it('a caption cannot be tapped with edit_click', async () => {
    const { state, picker } = await setup('440305')
    picker.tapCaption(0, true)
    // The tap is ignored, so the picker stays on the counties.
    expect(state.showRank).toBe(2)
  })

  it('a province without cities confirms at once; the lower levels keep what they held', async () => {
    const { state, picker, confirm, store } = await setup()
    picker.tapEntry(state.cityList[0].showList[2])
    // The unchosen city and county have empty labels, so joining all three leaves just the
    // province name.
    expect(store.pcd).toBe('香港特别行政区')
    expect(confirm.mock.calls[0][0].city).toEqual({ label: '', value: '0' })
  })

  it('only the "tb" table is filled', async () => {
    const { state } = await setup('', TABLE, 'other')
    expect(state.cityList[0].showList).toEqual([])
  })
})

describe('the host of the picker', () => {
  it('a confirm ends the picker; a tap outside keeps it and its start code for the next opening', () => {
    const host = createAreaPickerHost()
    openAreaPicker(host, '440305')
    expect(host).toEqual({ pickerOn: true, popupShow: true, selcode: '440305' })
    host.popupShow = false // tapped outside
    openAreaPicker(host, '110105')
    // While pickerOn is still true a second opening only shows the popup again; the code 110105 is
    // ignored.
    expect(host.selcode).toBe('440305')
    // Area code and district both come from the county level: its value and its label.
    const fields = confirmAreaPicker(host, {
      province: { label: '北京市', value: '110000' }, city: { label: '市辖区', value: '110100' }, county: { label: '朝阳区', value: '110105' },
    })
    expect(fields).toEqual({ area_code: '110105', province: '北京市', city: '市辖区', district: '朝阳区' })
    expect([host.pickerOn, host.popupShow]).toEqual([false, false])
    openAreaPicker(host, '110105')
    // The confirm switched pickerOn off, so this opening takes the new start code.
    expect(host.selcode).toBe('110105')
  })
})

