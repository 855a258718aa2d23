// The three-level area picker: provinces, their cities and their counties from the server's code
// table, each level in ascending order of code. Choosing an entry without children ends the choice.
import { reactive } from 'vue'
import type { AppStore } from '@/store'
import type { Rq } from '@/utils/request'
import type { AddressCodeTable } from '@/types/member'
import { isRecord } from '@/utils/read'

export interface AreaEntry { value: string; label: string; childrens: AreaEntry[] }
export type AreaLevelName = 'province' | 'city' | 'county'
export interface AreaLevel { identify: AreaLevelName; name: string; showList: AreaEntry[] }
export interface AreaValue { label: string; value: string }
/** The payload of "confirm": the chosen entry of each level. */
export type AreaChoice = Record<AreaLevelName, AreaValue>

export const LEVELS: readonly AreaLevelName[] = ['province', 'city', 'county']
/** The caption of a level with nothing chosen. */
const NONE = '0'

/** The entries of one code-to-name map, in ascending order of code; non-text names are dropped. */
function entries(map: unknown, children: (code: string) => AreaEntry[]): AreaEntry[] {
  if (!isRecord(map)) return []
  return Object.entries(map)
    .filter((e): e is [string, string] => typeof e[1] === 'string')
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([code, name]) => ({ value: code, label: name, childrens: children(code) }))
}

export function buildAreaTree(table: AddressCodeTable | unknown): AreaEntry[] {
  const t = isRecord(table) ? table : {}
  const cities = isRecord(t.cities) ? t.cities : {}
  const counties = isRecord(t.counties) ? t.counties : {}
  return entries(t.provinces, (p) => entries(cities[p], (c) => entries(counties[c], () => [])))
}

export interface SempCityState {
  cityList: AreaLevel[]
  valueObj: AreaChoice
  showRank: number
}

export function createSempCityState(): SempCityState {
  return reactive({
    cityList: LEVELS.map((identify) => ({ identify, name: NONE, showList: [] as AreaEntry[] })),
    valueObj: { province: { label: '', value: NONE }, city: { label: '', value: NONE }, county: { label: '', value: NONE } },
    showRank: 0,
  }) as SempCityState
}

export interface SempCityDeps {
  rq: Pick<Rq, 'get_address_code'>
  store: Pick<AppStore, 'pcd'>
  confirm: (choice: AreaChoice) => void
}

export function createSempCity(state: SempCityState, deps: SempCityDeps) {
  const level = (i: number) => state.cityList[i]

  function choose(i: number, e: AreaEntry): void {
    state.valueObj[LEVELS[i]] = { label: e.label, value: e.value }
    level(i).name = e.label
  }

  /** Opens at the county of `selcode`; a code the table does not hold starts from the provinces. */
  function openAt(tree: AreaEntry[], selcode: string): void {
    for (const p of tree) {
      for (const c of p.childrens) {
        const county = c.childrens.find((k) => k.value === selcode)
        if (!county) continue
        choose(0, p)
        choose(1, c)
        choose(2, county)
        level(1).showList = p.childrens
        level(2).showList = c.childrens
        state.showRank = 2
        return
      }
    }
  }

  async function init(platform: string, selcode: string): Promise<void> {
    let tree: AreaEntry[] = []
    try {
      tree = buildAreaTree(await deps.rq.get_address_code())
    } catch {
      return // the request function has reported it; the picker shows no entries
    }
    // only the "tb" table is filled
    level(0).showList = platform === 'tb' ? tree : []
    if (selcode) openAt(level(0).showList, selcode)
  }

  /** The captions shown: levels 0 to the shown one. */
  const captions = () => state.cityList.slice(0, state.showRank + 1).map((l) => (l.name === NONE ? '请选择' : l.name))

  function tapCaption(i: number, editClick = false): void {
    if (editClick || i < 0 || i > state.showRank) return
    state.showRank = i
    for (let k = i + 1; k < LEVELS.length; k++) level(k).name = NONE
  }

  function tapEntry(e: AreaEntry): void {
    const i = state.showRank
    choose(i, e)
    if (e.childrens.length && i < LEVELS.length - 1) {
      state.showRank = i + 1
      level(i + 1).showList = e.childrens
      return
    }
    deps.store.pcd = LEVELS.map((l) => state.valueObj[l].label).join('')
    deps.confirm(state.valueObj)
  }

  const isActive = (e: AreaEntry) => state.valueObj[LEVELS[state.showRank]].value === e.value

  return { init, captions, tapCaption, tapEntry, isActive }
}

/**
 * A host's side of the picker: it exists while `pickerOn` is set and sits in a bottom pop-up. A tap
 * outside only hides the pop-up, so the same picker shows again; a confirm ends it, and the next
 * opening makes a new one.
 */
export interface AreaPickerHost { pickerOn: boolean; popupShow: boolean; selcode: string }

export function createAreaPickerHost(): AreaPickerHost {
  return reactive({ pickerOn: false, popupShow: false, selcode: '' })
}

export function openAreaPicker(host: AreaPickerHost, areaCode: unknown): void {
  if (!host.pickerOn) host.selcode = typeof areaCode === 'string' || typeof areaCode === 'number' ? String(areaCode) : ''
  host.pickerOn = true
  host.popupShow = true
}

/** The host's fields from a confirmed choice; the picker is ended. */
export function confirmAreaPicker(host: AreaPickerHost, choice: AreaChoice) {
  host.popupShow = false
  host.pickerOn = false
  return {
    area_code: choice.county.value,
    province: choice.province.label,
    city: choice.city.label,
    district: choice.county.label,
  }
}
