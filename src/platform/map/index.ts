/**
 * Route planning to a place in a map app on the phone, and the system's open-location view. Which
 * map apps are installed is asked of the App runtime (by Android package or iOS scheme); elsewhere
 * none is, so the member is told to install one.
 */
import { osName } from '../device'
import { appInstalled, CANNOT_OPEN, openUrl, type OpenUrlOptions } from '../open-url'
import { toast } from '@/utils/toast'

/** The calling application's name given to the map apps that ask for one. */
export const MAP_CLIENT_NAME = 'kelvast_uni_client'

export type MapAppName = 'amap' | 'baidumap' | 'qqmap'

export interface MapApp {
  title: string
  name: MapAppName
  androidName: string
  iosName: string
}

export const MAP_APPS: readonly MapApp[] = [
  { title: '高德地图', name: 'amap', androidName: 'com.autonavi.minimap', iosName: 'iosamap://' },
  { title: '百度地图', name: 'baidumap', androidName: 'com.baidu.BaiduMap', iosName: 'baidumap://' },
  { title: '腾讯地图', name: 'qqmap', androidName: 'com.tencent.map', iosName: 'qqmap://' },
]

export type MapPlatform = 'android' | 'ios' | 'other'

export interface MapPlace {
  name?: unknown
  lat?: unknown
  lng?: unknown
}

export function mapPlatform(name: string = osName()): MapPlatform {
  const n = name.toLowerCase()
  return n === 'android' ? 'android' : n === 'ios' ? 'ios' : 'other'
}

/** The map apps installed, in table order; `installed` answers the probe. */
export function installedMapApps(platform: MapPlatform, installed: (probe: { pname?: string; action?: string }) => boolean = appInstalled): MapApp[] {
  if (platform === 'other') return []
  return MAP_APPS.filter((a) => installed(platform === 'android' ? { pname: a.androidName } : { action: a.iosName }))
}

const value = (v: unknown): string => encodeURIComponent(typeof v === 'number' || typeof v === 'string' ? String(v) : '')

/**
 * A link in fixed pieces and inserted values: each value is escaped on its own, so a name holding
 * "&" or "|" stays one value, while the fixed pieces keep their separators.
 */
function link(parts: Array<string | { v: unknown }>): string {
  return parts.map((p) => (typeof p === 'string' ? encodeURI(p) : value(p.v))).join('')
}

/** The route-planning link of a map app to a place. */
export function mapLink(app: MapAppName, platform: MapPlatform, place: MapPlace): string {
  const { name, lat, lng } = place
  switch (app) {
    case 'amap':
      return platform === 'ios'
        ? link(['iosamap://path?sourceApplication=', { v: MAP_CLIENT_NAME }, '&dlat=', { v: lat }, '&dlon=', { v: lng }, '&dname=', { v: name }, '&dev=0&t=0'])
        : link(['amapuri://route/plan/?sid=&did=&dlat=', { v: lat }, '&dlon=', { v: lng }, '&dname=', { v: name }, '&dev=0&t=0'])
    case 'qqmap':
      return link(['qqmap://map/routeplan?type=drive&to=', { v: name }, '&tocoord=', { v: lat }, ',', { v: lng }, '&referer=', { v: MAP_CLIENT_NAME }])
    case 'baidumap':
      return link(['baidumap://map/direction?destination=name:', { v: name }, '|latlng:', { v: lat }, ',', { v: lng }, '&coord_type=gcj02&mode=driving&src=andr.baidu.openAPIdemo'])
  }
}

export interface MapNavigator {
  platform: () => MapPlatform
  installed: (platform: MapPlatform) => MapApp[]
  /** The sheet of apps: the index chosen, or null when cancelled. */
  choose: (titles: string[]) => Promise<number | null>
  open: (url: string, opts: OpenUrlOptions) => boolean
  toast: (text: string) => void
  modal: (text: string) => void
}

function chooseFromSheet(titles: string[]): Promise<number | null> {
  return new Promise((resolve) => {
    uni.showActionSheet({
      title: '选择地图应用',
      itemList: titles,
      success: (r) => resolve(r.tapIndex),
      fail: () => resolve(null),
    } as UniApp.ShowActionSheetOptions)
  })
}

export const systemMapNavigator: MapNavigator = {
  platform: () => mapPlatform(),
  installed: (p) => installedMapApps(p),
  choose: chooseFromSheet,
  open: openUrl,
  toast: (title) => toast(title),
  modal: (content) => { uni.showModal({ content, showCancel: false }) },
}

/** Offers the installed map apps and opens the chosen one's route to the place. */
export async function navigateTo(place: MapPlace, nav: MapNavigator = systemMapNavigator): Promise<void> {
  const platform = nav.platform()
  const apps = nav.installed(platform)
  if (!apps.length) {
    nav.toast('请安装地图软件')
    return
  }
  const i = await nav.choose(apps.map((a) => a.title))
  const app = i === null ? undefined : apps[i]
  if (!app) return
  const opened = nav.open(mapLink(app.name, platform, place), { package: app.androidName, onFail: (message) => nav.modal(message) })
  if (!opened) nav.modal(CANNOT_OPEN)
}

export interface OpenLocationPlace extends MapPlace { address?: unknown }

type LocationView = (o: UniApp.OpenLocationOptions) => void
// A browser has no map key, so the H5 app leaves the system's map view out (and out of its first
// download); its pages show the place themselves
let locationView: LocationView | null = null
// #ifndef H5
locationView = (o) => { uni.openLocation(o) }
// #endif

/** The system's own view of a place, where the member can start navigation; none in a browser. */
export function openLocation(place: OpenLocationPlace): void {
  const latitude = Number(place.lat)
  const longitude = Number(place.lng)
  if (!locationView || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return
  locationView({
    latitude,
    longitude,
    name: typeof place.name === 'string' ? place.name : '',
    address: typeof place.address === 'string' ? place.address : '',
  })
}
