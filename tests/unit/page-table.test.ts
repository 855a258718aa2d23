/*
 * Compares the page configuration with a fixture table and with the files on disk. The main and
 * sub-package entries are first flattened into one list of full routes, and a map by route serves
 * the lookups. The last block works the other way round: it scans the source text for route
 * literals and requires each one to exist in that map. Adding, moving or renaming a page therefore
 * means changing the configuration, the fixture and the counts here together.
 */
import { describe, expect, it } from 'vitest'
import pagesJson from '@/pages.json'
import { PAGE_TABLE } from './page-table.fixture'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'

interface Entry { path: string; name?: string; style: Record<string, any> }
const pj = pagesJson as unknown as {
  pages: Entry[]
  subPackages: Array<{ root: string; pages: Entry[] }>
  preloadRule: Record<string, { network: string; packages: string[] }>
  tabBar: { color: string; selectedColor: string; backgroundColor: string; height: string; list: Array<Record<string, string>> }
  networkTimeout: Record<string, number>
  globalStyle: Record<string, any>
}

/**
 * Sub-package paths are relative to their root, so "pages/withdraw/withdraw" under "subPackages"
 * becomes "/subPackages/pages/withdraw/withdraw". Main pages come first, and the order test relies
 * on that.
 */
const all = [
  ...pj.pages.map((e) => ({ ...e, route: `/${e.path}`, pkg: 'main' })),
  ...pj.subPackages.flatMap((sp) => sp.pages.map((e) => ({ ...e, route: `/${sp.root}/${e.path}`, pkg: sp.root }))),
]
const byRoute = new Map(all.map((e) => [e.route, e]))

describe('page table', () => {
  it('holds every route in order, in its package', () => {
    expect(all.map((e) => e.route)).toEqual(PAGE_TABLE.map(([r]) => r))
    // 39 + 63 + 6 = 108 routes, which agrees with the 90 named and 18 unnamed ones counted in the
    // next test.
    expect(pj.pages).toHaveLength(39)
    expect(pj.subPackages.map((s) => [s.root, s.pages.length])).toEqual([['subPackages', 63], ['subPackages2', 6]])
    // The framework starts the app on the first entry, so its position matters.
    expect(pj.pages[0].path).toBe('pages/index/index')
  })

  it('gives each route its title and router name; names equal file names and are unique', () => {
    for (const [route, title, name] of PAGE_TABLE) {
      const e = byRoute.get(route)!
      expect(e.style.navigationBarTitleText, route).toBe(title)
      // A page without a name is null in the fixture but undefined in the configuration; `??`
      // makes the two comparable.
      expect(e.name ?? null, route).toBe(name)
      if (name) expect(route.split('/').pop()).toBe(name)
    }
    const names = all.filter((e) => e.name).map((e) => e.name)
    expect(names).toHaveLength(90)
    expect(new Set(names).size).toBe(90)
    expect(all.filter((e) => !e.name)).toHaveLength(18)
    // Two pages share the file name "withdraw". Names must be unique, so just the sub-package page
    // carries it.
    expect(byRoute.get('/pages/withdraw/withdraw')!.name).toBeUndefined()
    expect(byRoute.get('/subPackages/pages/withdraw/withdraw')!.name).toBe('withdraw')
  })

  it('has a page file for every route, the short-video page native-rendered', () => {
    for (const { route } of all) {
      const ext = route === '/subPackages/pages/short_video/short_video' ? '.nvue' : '.vue'
      // `route` starts with a slash, so it can be appended to the source directory as it is.
      expect(existsSync(resolve(__dirname, '../../src' + route + ext)), route).toBe(true)
    }
  })

  it('turns on pull-down refresh and the own title bar exactly where needed', () => {
    // `toEqual` on arrays compares order too, so the expected routes stand in page table order.
    expect(all.filter((e) => e.style.enablePullDownRefresh).map((e) => e.route)).toEqual([
      '/pages/my/my', '/pages/live/live2', '/subPackages/pages/orders_list/orders_list', '/subPackages/pages/orders_list_kr/orders_list_kr',
    ])
    expect(all.filter((e) => e.style.navigationStyle === 'custom').map((e) => e.route)).toEqual([
      '/pages/success/success', '/pages/stock_list/stock_list', '/pages/store_list/store_list', '/pages/shop_car/shop_car',
      '/subPackages/pages/short_video_collect/short_video_collect', '/subPackages/pages/look_goods_history/look_goods_history',
      '/subPackages/pages/category_shopcar/category_shopcar',
    ])
    const web = byRoute.get('/subPackages/pages/webview_page/webview_page')!.style['app-plus']
    expect(web.bounce).toBe('none')
    expect(web.titleNView.buttons).toEqual([expect.objectContaining({ text: '关闭', float: 'left' })])
  })

  it('has the five tabs with black labels on a white 50px bar', () => {
    // Tab paths have no leading slash, unlike the routes built above.
    expect(pj.tabBar.list.map((t) => [t.pagePath, t.text, t.iconPath, t.selectedIconPath])).toEqual([
      ['pages/index/index', '首页', 'static/HomePages.jpg', 'static/HomePage.jpg'],
      ['pages/classifyOrShop/classifyOrShop', '分类', 'static/classify.png', 'static/classifys.png'],
      ['pages/store_list/store_list', '线下门店', 'static/shg.png', 'static/shgs.png'],
      ['pages/shop_car/shop_car', '购物车', 'static/shop_car.png', 'static/shop_car-active.png'],
      ['pages/my/my', '我的', 'static/mys.jpg', 'static/my.jpg'],
    ])
    expect([pj.tabBar.color, pj.tabBar.selectedColor, pj.tabBar.backgroundColor, pj.tabBar.height]).toEqual(['#000000', '#000000', '#ffffff', '50px'])
    // The last four icons are not in the tab bar list, so they are named here to have their files
    // checked as well.
    const icons = [...pj.tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath]),
      'static/shopCourses.png', 'static/shopCourse.png', 'static/shops.jpg', 'static/shop.jpg']
    for (const icon of icons) expect(existsSync(resolve(__dirname, '../../src', icon)), icon).toBe(true)
  })

  it('preloads the first sub-package from the member centre and sets the network time-outs', () => {
    expect(pj.preloadRule).toEqual({ 'pages/my/my': { network: 'all', packages: ['subPackages'] } })
    // The values are milliseconds: one minute for each kind of request.
    expect(pj.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    expect(pj.globalStyle).toMatchObject({ navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#131415', backgroundColor: '#FFFFFF' })
  })
})

describe('route literals in the source', () => {
  // every "/pages/..." or "/subPackages*/pages/..." text the app navigates to must name a page of the table
  const files = (dir: string): string[] => readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = join(dir, d.name)
    // Directories named "static" are skipped at any depth; the others are searched recursively.
    if (d.isDirectory()) return d.name === 'static' ? [] : files(p)
    return /\.(ts|vue|nvue)$/.test(d.name) ? [p] : []
  })
  const literals = files(resolve(__dirname, '../../src')).flatMap((file) => {
    // comments may give made-up examples
    const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')
    // The lookahead demands a closing quote, `?` or `#` straight after the route but leaves it out
    // of the match: "/pages/my/my?tab=1" yields "/pages/my/my". A route with an interpolated part
    // does not match and so goes unchecked.
    return [...text.matchAll(/['"`](\/(?:pages|subPackages2?\/pages)\/[A-Za-z0-9_-]+\/[A-Za-z0-9_-]+)(?=[?'"`#])/g)].map((m) => ({ file: relative(resolve(__dirname, '../..'), file), route: m[1] }))
  })

  it('finds the routes the app names', () => {
    // Without this floor, a pattern that matched nothing would let the next test pass on an empty
    // list.
    expect(literals.length).toBeGreaterThan(50)
  })

  it('names only routes of the page table', () => {
    expect(literals.filter((l) => !byRoute.has(l.route)).map((l) => `${l.file}: ${l.route}`)).toEqual([])
  })
})
