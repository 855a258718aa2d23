/*
 * Follows a place from its link to the map app that opens it. mapLink builds the address for one
 * app and platform, installedMapApps finds the apps that can be offered, and navigateTo joins both
 * through a MapNavigator that the tests replace. The last group checks openUrl and appInstalled,
 * once with the App's runtime object and once as in a browser.
 */
import { describe, expect, it, vi } from 'vitest'
import { MAP_APPS, installedMapApps, mapLink, navigateTo, type MapNavigator, type MapPlatform } from '@/platform/map'

const place = { name: '南山A', lat: 31.2, lng: 121.5 }
/**
 * Chinese characters must be percent-encoded in a link, while the A of the name stays as it is and
 * is written out in the expected texts.
 */
const NAME = encodeURIComponent('南山')

describe('route-planning links', () => {
  // Only amap has a different address on each platform; the other two use one for both. In the
  // baidumap link %7C is the encoded bar between the name and the coordinates.
  it.each<[string, MapPlatform, string]>([
    ['amap', 'android', `amapuri://route/plan/?sid=&did=&dlat=31.2&dlon=121.5&dname=${NAME}A&dev=0&t=0`],
    ['amap', 'ios', `iosamap://path?sourceApplication=kelvast_uni_client&dlat=31.2&dlon=121.5&dname=${NAME}A&dev=0&t=0`],
    ['baidumap', 'android', `baidumap://map/direction?destination=name:${NAME}A%7Clatlng:31.2,121.5&coord_type=gcj02&mode=driving&src=andr.baidu.openAPIdemo`],
    ['baidumap', 'ios', `baidumap://map/direction?destination=name:${NAME}A%7Clatlng:31.2,121.5&coord_type=gcj02&mode=driving&src=andr.baidu.openAPIdemo`],
    ['qqmap', 'android', `qqmap://map/routeplan?type=drive&to=${NAME}A&tocoord=31.2,121.5&referer=kelvast_uni_client`],
    ['qqmap', 'ios', `qqmap://map/routeplan?type=drive&to=${NAME}A&tocoord=31.2,121.5&referer=kelvast_uni_client`],
  ])('%s on %s', (app, platform, expected) => {
    expect(mapLink(app as 'amap', platform, place)).toBe(expected)
  })

  it('a name with "&", "|" or "%" stays one value', () => {
    const url = mapLink('qqmap', 'android', { name: 'A&B|50%', lat: 1, lng: 2 })
    expect(url).toContain('to=A%26B%7C50%25&tocoord=1,2')
    // Reads the name back as a query value. An unescaped "&" would end it after the A.
    expect(new URL(url.replace('qqmap://', 'http://x/')).searchParams.get('to')).toBe('A&B|50%')
  })

  it('missing coordinates give empty values, not "undefined"', () => {
    expect(mapLink('amap', 'android', { name: 'x' })).toContain('dlat=&dlon=&dname=x')
  })
})

describe('choosing a map app', () => {
  it('probes by Android package or iOS scheme, and nothing elsewhere', () => {
    const probes: unknown[] = []
    // Records each probe and knows a single app, by its package on Android and by its scheme on
    // iOS.
    const onlyTencent = (p: { pname?: string; action?: string }) => { probes.push(p); return p.pname === 'com.tencent.map' || p.action === 'qqmap://' }
    expect(installedMapApps('android', onlyTencent).map((a) => a.title)).toEqual(['腾讯地图'])
    expect(installedMapApps('ios', onlyTencent).map((a) => a.name)).toEqual(['qqmap'])
    expect(probes).toContainEqual({ pname: 'com.autonavi.minimap' })
    expect(probes).toContainEqual({ action: 'baidumap://' })
    // The probe says yes to everything, so the empty list can only come from the platform.
    expect(installedMapApps('other', () => true)).toEqual([])
  })

  // The default choice is index 1, the second entry of MAP_APPS, which is baidumap. Members given
  // in over replace the defaults.
  function nav(over: Partial<MapNavigator> = {}) {
    const n: MapNavigator = {
      platform: () => 'android',
      installed: () => [...MAP_APPS],
      choose: vi.fn(async () => 1),
      open: vi.fn(() => true),
      toast: vi.fn(),
      modal: vi.fn(),
      ...over,
    }
    return n
  }

  it('no app: the install hint and no sheet', async () => {
    const n = nav({ installed: () => [] })
    await navigateTo(place, n)
    expect(n.toast).toHaveBeenCalledWith('请安装地图软件')
    expect(n.choose).not.toHaveBeenCalled()
  })

  it('the chosen app opens its link with its package; a later failure shows the system\'s message', async () => {
    // Returning true means the system took the address; the failure is reported separately through
    // onFail, and its message goes to the modal unchanged.
    const n = nav({ open: vi.fn((_u: string, o: { onFail?: (m: string) => void }) => { o.onFail?.('no handler'); return true }) })
    await navigateTo(place, n)
    expect(n.choose).toHaveBeenCalledWith(['高德地图', '百度地图', '腾讯地图'])
    expect(n.open).toHaveBeenCalledWith(mapLink('baidumap', 'android', place), expect.objectContaining({ package: 'com.baidu.BaiduMap' }))
    expect(n.modal).toHaveBeenCalledWith('no handler')
  })

  it('an address the system does not take is a refusal too', async () => {
    // Here onFail is never called, so the false result alone must lead to the modal, with a fixed
    // text.
    const n = nav({ open: vi.fn(() => false) })
    await navigateTo(place, n)
    expect(n.modal).toHaveBeenCalledWith('当前环境无法打开该链接')
  })

  it('cancelling the sheet opens nothing', async () => {
    // Cancelling is null and not a number, because index 0 is a valid choice: the first app.
    const n = nav({ choose: vi.fn(async () => null) })
    await navigateTo(place, n)
    expect(n.open).not.toHaveBeenCalled()
  })
})

describe('opening an outside address', () => {
  it('the App hands the address and package to the runtime; its later failure is told', async () => {
    const openURL = vi.fn((_u: string, fail: (e: { message: string }) => void, _pkg?: string) => fail({ message: 'Activity not found' }))
    const g = globalThis as { plus?: unknown }
    // The App's global object exists only for this test. It is removed in finally, so that a
    // failed expectation does not leave it behind for the browser test.
    g.plus = { runtime: { openURL, isApplicationExist: vi.fn((p: { pname?: string }) => p.pname === 'com.tencent.map') } }
    try {
      const { openUrl, appInstalled } = await import('@/platform/open-url')
      const onFail = vi.fn()
      expect(openUrl('qqmap://x', { package: 'com.tencent.map', onFail })).toBe(true)
      // The runtime takes the address, the failure callback and the package, in this order, so the
      // package is argument 2.
      expect(openURL.mock.calls[0][2]).toBe('com.tencent.map')
      expect(onFail).toHaveBeenCalledWith('Activity not found')
      expect([appInstalled({ pname: 'com.tencent.map' }), appInstalled({ pname: 'com.baidu.BaiduMap' })]).toEqual([true, false])
    } finally {
      delete g.plus
    }
  })

  it('a browser opens a new tab; no app is ever installed there', async () => {
    const { openUrl, appInstalled } = await import('@/platform/open-url')
    // Even when window.open gives back null, openUrl answers true.
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(null)
    expect(openUrl('https://a.example/')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://a.example/', '_blank')
    expect(appInstalled({ pname: 'com.tencent.map' })).toBe(false)
    open.mockRestore()
  })
})
