// The hostile pass: every built page of the page table, with and without a session, against a server
// that answers every "/api/" request in one hostile shape (stand-in/hostile.ts). Its shapes run in two
// test files (hostile.e2e.ts, hostile-late.e2e.ts), so two workers share the pass.
import type { Browser, Page } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { HOSTILE_COOKIE, HOSTILE_SHAPES, LATE_MS, type HostileShape } from '../../stand-in/hostile'
import { test, expect, SECOND_SYSTEM, STAND_IN, type StandIn } from './fixtures'

interface Opener {
  /** The query its opener hands over, without "?". */
  query?: string
  /** Storage records its opener writes before the move. */
  storage?: Record<string, unknown>
  /**
   * Server requests the page must ask one after another (each waits for the one before), so late
   * replies add up: the visit may take this many late replies to settle.
   */
  chained?: number
}

const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))

/** What each page's opener hands over. Add a row for a new page that needs a query or storage. */
const OPENERS: Record<string, Opener> = {
  '/pages/details/details': { query: 'id=151' },
  // profile and tree, the entrance set, five menu checks and the order counts
  '/pages/my/my': { chained: 10 },
  // the tag sections are asked one by one, the next after the reply of the one before
  '/subPackages/pages/video_shoppingMall/video_shoppingMall': { chained: 6 },
  '/subPackages/pages/self_pick_addr_list/self_pick_addr_list': { query: 'goods=151' },
  '/pages/classify_list/classify_list': { query: `classVal=${json({ id: 1, category_name: '生鲜果蔬', category_log: '/media/category-1.png' })}&index=0` },
  '/subPackages/pages/poster_goods/poster_goods': {
    query: `goods=${json({ goods_id: 151, goods_name: '养生花茶礼盒', goods_image: '/media/goods-151.jpg', poster_img: '/media/tea-poster.jpg', share_channel: 'goods_flash' })}`,
  },
  '/subPackages/pages/proxy_apply/proxy_apply': {
    query: `area_agent_type=COUNTY&area_agent_type_text=${encodeURIComponent('区县代理')}&area_code=330106&area_code_text_full=${encodeURIComponent('浙江省杭州市西湖区')}`,
  },
  '/subPackages/pages/store/store': { query: 'id=1' },
  '/subPackages/pages/store_detail/store_detail': { query: 'id=1' },
  '/subPackages/pages/category_shopcar/category_shopcar': {
    storage: { category_shop_cart: { id: 7, category_name: '家居好物', is_enable_category_shop_cart: true, is_upgrade_goods_category: false } },
  },
  '/pages/articleDetail/articleDetail': { query: 'id=1&type=activity' },
  '/subPackages/pages/registration_form/registration_form': {
    query: 'activity_id=1&is_need_pay=true&sign_money=99.00&goods=',
    storage: { sign_fields_dic: { sign_user_name: true, eat: true, health_image: true } },
  },
  '/subPackages/pages/activity_sign_record/activity_sign_record': { query: 'activity_id=1' },
  '/pages/teacherDetail/teacherDetail': { query: 'id=1' },
  '/pages/proint_detail/proint_detail': { query: `num=8&name=${encodeURIComponent('红包积分')}` },
  '/pages/withdraw/withdraw': { query: 'num=7', storage: { companyMsg: { enable_award_point_withdraw_receipt: true } } },
  '/pages/get_packet/get_packet': { query: 'packet_id=1&user_id=1' },
  '/subPackages/pages/withdrawApply/withdrawApply': {
    query: 'points=1280.00',
    storage: { withdrawApplyData: { 1: { user_name: '林小满', bank_card_num: '6225880112345678', id_front_image: 'images/f.png', id_back_image: 'images/b.png' } } },
  },
  '/subPackages/pages/withdrawRecord/withdrawRecord': { query: `assets_type=2&assets_type_name=${encodeURIComponent('权益积分')}` },
  '/subPackages/pages/withdraw_qx/withdraw_qx': { query: `assets_type=2&assets_type_name=${encodeURIComponent('权益积分')}` },
  '/subPackages/pages/withdraw_qx_history/withdraw_qx_history': { query: `assets_type_name=${encodeURIComponent('历史积分兑换')}` },
  '/subPackages/pages/my_achievement/my_achievement': { query: 'type=partner' },
  '/pages/success/success': { query: 'goodid=151&buy_num=1&ligrade=1&get_package_method=1' },
  '/pages/pickUp/pickUp': { query: 'type=member_self&gid=151' },
  '/subPackages/pages/stock_record/stock_record': {
    query: 'pk=31',
    storage: { stock_goods: { goodid: 151, img: '/media/goods-151.jpg', name: '养生花茶礼盒', brief: '养生花茶礼盒，限时优惠', total_quantity: 12 } },
  },
  '/pages/uploadProofs/uploadProofs': {
    query: 'type_into=2',
    storage: { order_item: { goods_name: '养生花茶礼盒', order_total_paid: '2000.00', quantity: 1, offline_pay_record_id: 701, offline_pay_review_status: 'refused' } },
  },
  '/subPackages/pages/orders_list/orders_list': { query: 'id=10' },
  '/pages/refundDetail/refundDetail': {
    storage: { refundDetail: { order_id: 5002, goods_name: '会员精选坚果礼盒', order_type: 1, quantity: 1, order_total_paid: '88.00', pay_time: '2026-03-20 10:05:09' } },
  },
}

type Session = 'member' | 'visitor'

/**
 * Pages known to fail today under these shapes, to be mended and their rows removed. Their faults are
 * shown as annotations, not failures; a listed visit that passes is annotated too, so the row can go.
 */
const KNOWN_FAILING: Record<string, HostileShape[]> = {}

const SRC = resolve(import.meta.dirname, '../../src')

interface PageTableJson { pages: Array<{ path: string }>; subPackages?: Array<{ root: string; pages: Array<{ path: string }> }> }

/** Every route whose page file is built (holds no `page-placeholder`). */
function builtRoutes(): string[] {
  const table = JSON.parse(readFileSync(resolve(SRC, 'pages.json'), 'utf8')) as PageTableJson
  const all = [
    ...table.pages.map((p) => p.path),
    ...(table.subPackages ?? []).flatMap((s) => s.pages.map((p) => `${s.root}/${p.path}`)),
  ]
  return all.filter((path) => {
    const file = ['.vue', '.nvue'].map((ext) => resolve(SRC, path + ext)).find(existsSync)
    return !!file && !readFileSync(file, 'utf8').includes('page-placeholder')
  }).map((p) => `/${p}`)
}

// HOSTILE_ROUTES (comma-separated parts of routes) narrows the pass while a page is being mended
export const ONLY = (process.env.HOSTILE_ROUTES ?? '').split(',').filter(Boolean)
export const ROUTES = builtRoutes().filter((r) => !ONLY.length || ONLY.some((part) => r.includes(part)))
const QUIET_MS = 600
const WIDTH = 12
/** Late replies leave the contexts waiting, not working: more of them at once. */
const LATE_WIDTH = 48
const SETTLE_CAP_MS = LATE_MS * 5

/** Waits until no "/api/" request has been on its way for a while; false if they never settle. */
async function settle(page: Page, inFlight: () => number, capMs: number): Promise<boolean> {
  const until = Date.now() + capMs
  let quietSince = Date.now()
  while (Date.now() < until) {
    await page.waitForTimeout(100)
    if (inFlight() > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= QUIET_MS) return true
  }
  return false
}

/** What is wrong with the page on screen once the replies are in ('' when nothing). */
function screenFault(page: Page): Promise<string> {
  return page.evaluate(() => {
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect()
      const s = getComputedStyle(el)
      return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none' && Number(s.opacity) > 0
    }
    const loading = Array.from(document.querySelectorAll('uni-toast .uni-loading, .uni-loading, .wd-loading, .wd-loadmore__loading')).filter(visible)
    if (loading.length) return `a loading indicator is still up (${loading[0].className})`
    const pages = Array.from(document.querySelectorAll('uni-page')).filter(visible)
    const top = pages[pages.length - 1]
    if (!top) return 'no page on screen'
    const body = top.querySelector('uni-page-body') ?? top
    const text = (body as HTMLElement).innerText.replace(/\s+/g, '')
    const media = Array.from(body.querySelectorAll('uni-image, img, canvas, video, uni-canvas')).filter(visible)
    return text || media.length ? '' : 'a blank page'
  })
}

/**
 * A screen fault that lasts: on a loaded machine the page may still be painting its last reply when
 * the replies settle. A spinner that never goes, or a page that stays blank, is still caught.
 */
async function lastingFault(page: Page, forMs = 3_000): Promise<string> {
  const until = Date.now() + forMs
  let fault = await screenFault(page)
  while (fault && Date.now() < until) {
    await page.waitForTimeout(250)
    fault = await screenFault(page)
  }
  return fault
}

interface Visit { shape: HostileShape; route: string; session: Session }

/**
 * One worker's browser context: one shape for all its visits, and the app's files kept in its cache
 * between them. Each visit starts the app afresh, with only the storage its opener leaves.
 */
async function worker(browser: Browser, baseURL: string, shape: HostileShape) {
  const context = await browser.newContext({ baseURL })
  await context.addCookies([{ name: HOSTILE_COOKIE, value: shape, url: STAND_IN }])
  const page = await context.newPage()
  let inFlight = 0
  let faults: string[] = []
  const isApi = (url: string) => new URL(url).pathname.startsWith('/api/')
  const ownHosts = new Set([new URL(STAND_IN).host, new URL(SECOND_SYSTEM).host])
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (/^https?:$/.test(url.protocol) && !ownHosts.has(url.host)) faults.push(`a request to another host: ${url.origin}${url.pathname}`)
    if (isApi(r.url())) inFlight++
  })
  page.on('requestfinished', (r) => { if (isApi(r.url())) inFlight-- })
  page.on('requestfailed', (r) => { if (isApi(r.url())) inFlight-- })
  page.on('pageerror', (e) => faults.push(`uncaught: ${e.message}`))
  page.on('console', (m) => {
    // the browser's own line for a failed reply is expected here; anything else is the app's error
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) faults.push(`console.error: ${m.text().slice(0, Number(process.env.HOSTILE_TRACE ?? 300))}`)
  })
  page.on('dialog', (d) => { faults.push(`dialog: ${d.message()}`); void d.dismiss().catch(() => {}) })

  async function visit(v: Visit, token: string): Promise<string[]> {
    const opener = OPENERS[v.route] ?? {}
    const storage: Record<string, unknown> = { ...(opener.storage ?? {}) }
    if (v.session === 'member') Object.assign(storage, { token, token_get_time: Date.now() })
    try {
      // a page of the same origin that is not the app, to reset the storage before the app starts
      await page.goto(`${STAND_IN}/media/hostile-pass-blank`)
      await page.evaluate((records) => {
        localStorage.clear()
        // uni's H5 storage keeps values as JSON envelopes {type, data}
        for (const [k, data] of Object.entries(records)) localStorage.setItem(k, JSON.stringify({ type: typeof data, data }))
      }, storage)
      inFlight = 0
      faults = []
      await page.goto(`/#${v.route}${opener.query ? `?${opener.query}` : ''}`)
      const cap = v.shape === 'late' && opener.chained ? Math.max(SETTLE_CAP_MS, (opener.chained + 2) * LATE_MS) : SETTLE_CAP_MS
      if (!(await settle(page, () => inFlight, cap))) faults.push('replies never settle')
      const onScreen = await lastingFault(page)
      if (onScreen) faults.push(onScreen)
    } catch (e) {
      faults.push(`visit failed: ${(e as Error).message.split('\n')[0]}`)
    }
    return [...new Set(faults)]
  }
  return { visit, close: () => context.close() }
}

/** Runs the visits on `width` workers, each with its own browser context. */
async function runVisits(browser: Browser, baseURL: string, shape: HostileShape, token: string, visits: Visit[], width: number) {
  const out: string[][] = new Array(visits.length)
  let next = 0
  await Promise.all(Array.from({ length: Math.min(width, visits.length) }, async () => {
    const w = await worker(browser, baseURL, shape)
    try {
      while (next < visits.length) {
        const i = next++
        out[i] = await w.visit(visits[i], token)
      }
    } finally {
      await w.close()
    }
  }))
  return out
}

const known = (v: Visit) => !ONLY.length && (KNOWN_FAILING[v.route]?.includes(v.shape) ?? false)

async function memberToken(standIn: StandIn) {
  return (await standIn.token(1)).token
}


/** The long shapes (late replies wait seconds a reply), run by hostile-late.e2e.ts. */
export const LATE_SHAPES: readonly HostileShape[] = ['late', 'no-reply', 'wrong-pictures', 'many']
export const QUICK_SHAPES: readonly HostileShape[] = HOSTILE_SHAPES.filter((s) => !LATE_SHAPES.includes(s))

/** The pass over `shapes`, one test a shape. */
export function hostilePass(shapes: readonly HostileShape[]) {
  test.describe('hostile server replies', () => {
    for (const shape of shapes) {
      test(`every built page survives "${shape}" replies`, async ({ browser, baseURL, standIn }) => {
        test.setTimeout(shape === 'late' ? 240_000 : 120_000)
        const token = await memberToken(standIn)
        const visits: Visit[] = ROUTES.flatMap((route) => (['visitor', 'member'] as const).map((session) => ({ shape, route, session })))
        const results = await runVisits(browser, baseURL ?? `${STAND_IN}/`, shape, token, visits, shape === 'late' ? LATE_WIDTH : WIDTH)
        const failures: string[] = []
        visits.forEach((v, i) => {
          const name = `${v.route} (${v.session})`
          if (known(v)) {
            test.info().annotations.push({ type: 'known failing', description: `${name}: ${results[i].join('; ') || 'passes now: remove its row'}` })
          } else if (results[i].length) {
            failures.push(`${name}: ${results[i].join('; ')}`)
          }
        })
        expect(failures, `"${shape}" replies`).toEqual([])
      })
    }
  })
}
