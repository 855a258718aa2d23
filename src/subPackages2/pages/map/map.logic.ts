// The map page: the first listed store on a map with its pin and name, its address, phone and
// hours; the phone dials, the navigation opens the system's view of the place.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { MerchantStore } from '@/types'
import { asResults, asText } from '@/utils/read'
import type { OpenLocationPlace } from '@/platform/map'

export const PIN_ICON = '/subPackages2/static/location-pin.png'
const LABEL_FONT = 18

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
  label: { content: string; fontSize: number; textAlign: 'right'; anchorX: number }
}

export interface MapState {
  store: MerchantStore | null
  markers: MapMarker[]
  /** The store reply has come (with no store: the empty state). */
  loaded: boolean
}

export function createMapState(): MapState {
  return reactive({ store: null, markers: [], loaded: false }) as MapState
}

/** The label's width: wide (Chinese) characters count twice, times the font size, halved. */
export function labelWidth(name: string): number {
  let units = 0
  for (const ch of name) units += (ch.codePointAt(0) ?? 0) > 0xff ? 2 : 1
  return (units * LABEL_FONT) / 2
}

/** One marker at the store, its label centred over the pin. */
export function storeMarker(s: Pick<MerchantStore, 'name' | 'lat' | 'lng'>): MapMarker {
  const content = asText(s.name)
  return {
    id: 1,
    latitude: Number(s.lat),
    longitude: Number(s.lng),
    iconPath: PIN_ICON,
    width: 50,
    height: 50,
    label: { content, fontSize: LABEL_FONT, textAlign: 'right', anchorX: -labelWidth(content) / 2 },
  }
}

export interface MapDeps {
  rq: Pick<Rq, 'get_merchant_store'>
  dial: (phone: unknown) => unknown
  openLocation: (place: OpenLocationPlace) => void
}

export function createMapPage(state: MapState, deps: MapDeps) {
  async function load(): Promise<void> {
    try {
      const first = asResults<MerchantStore>(await deps.rq.get_merchant_store({ page: 1, size: 1, is_show_store_list: 1 }))[0]
      state.store = first ?? null
      state.markers = first ? [storeMarker(first)] : []
    } catch {
      // reported by the request function
    } finally {
      state.loaded = true
    }
  }

  function call(): void {
    if (state.store) void deps.dial(state.store.contact_phone)
  }

  function navigate(): void {
    const s = state.store
    if (s) deps.openLocation({ lat: s.lat, lng: s.lng, name: s.name, address: s.detail_address })
  }

  return { load, call, navigate }
}
