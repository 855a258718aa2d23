/*
 * Pins the pure functions behind the goods details page: plain values go in and exact results are
 * compared, with no store, request or page state involved. Query text becomes typed options, media
 * entries pass through orderMedia and then buildSlides, and goods plus settings go into priceRows,
 * whose returned keys tell which rows appear. The flash-sale cases pass the current time in as
 * data, so they don't depend on the clock of the machine.
 */
import { describe, expect, it } from 'vitest'
import type { Goods } from '@/types/goods'
import {
  buildSlides, capDescriptionImages, flashStartText, flashStatus, inviteShare, limitNote, orderMedia, priceRows, readDetailsQuery,
  shareRuleTarget, type PriceFacts,
} from '@/pages/details/details.logic'

describe('query and scene', () => {
  // A scene replaces the ordinary fields: with index '2' beside it the result is still index 0. It
  // may arrive plain or percent-encoded, and a scene without an id gives an empty id, not
  // undefined.
  it.each([
    [{ scene: 'a=9&id=25&t=ms' }, { id: '25', index: 0, isFLASHMALL: true }],
    [{ scene: 'a=9&id=25' }, { id: '25', index: 0, isFLASHMALL: false }],
    [{ scene: encodeURIComponent('a=9&id=25&t=ms') }, { id: '25', index: 0, isFLASHMALL: true }],
    [{ scene: 'a=9' }, { id: '', index: 0, isFLASHMALL: false }],
    // the id stops at the next "=", the flag needs exactly "ms"
    [{ scene: 'a=9&id=25=x&t=msx' }, { id: '25', index: 0, isFLASHMALL: false }],
    [{ scene: 'a=9&id=25&t=ms', index: '2' }, { id: '25', index: 0, isFLASHMALL: true }],
    [{ id: '7', index: '1', isFLASHMALL: '' }, { id: '7', index: 1, isFLASHMALL: false }],
    [{ id: '7', index: '2', isFLASHMALL: 'true' }, { id: '7', index: 2, isFLASHMALL: true }],
    // a grid without a channel index sends a text that is neither 1 nor 2
    [{ id: '7', index: 'undefined' }, { id: '7', index: 0, isFLASHMALL: false }],
    [{ id: '7', isFLASHMALL: 'false' }, { id: '7', index: 0, isFLASHMALL: false }],
  ])('%j gives %j', (q, want) => {
    // toMatchObject compares only id, index and isFLASHMALL, so further fields of the result don't
    // fail these cases.
    expect(readDetailsQuery(q)).toMatchObject(want)
  })

  it('store mode is any non-empty isFromStore', () => {
    expect(readDetailsQuery({ id: '1', isFromStore: 'true' }).isFromStore).toBe(true)
    expect(readDetailsQuery({ id: '1', isFromStore: '' }).isFromStore).toBe(false)
  })
})

describe('media order and slides', () => {
  const m = (image: string, video_img = '') => ({ image, video_img })

  it('moves every non-picture to the front as the list is walked', () => {
    // Traced: a stays, b jumps ahead of it (b, a), c stays (b, a, c), d jumps ahead of all (d, b,
    // a, c). Non-pictures therefore end in reverse order, while pictures keep theirs.
    const order = orderMedia([m('a.jpg'), m('b.mp4'), m('c.png'), m('d.mov')]).map((x) => x.image)
    expect(order).toEqual(['d.mov', 'b.mp4', 'a.jpg', 'c.png'])
  })

  it('an upper-case picture suffix counts as a non-picture for the order but is shown as a picture', () => {
    // The two functions judge the suffix separately: orderMedia is case-sensitive and sets
    // img_type false for e.JPG, yet buildSlides still makes an image slide of it, so img_type
    // doesn't decide the slide type.
    const ordered = orderMedia([m('a.jpg'), m('e.JPG')])
    expect(ordered.map((x) => [x.image, x.img_type])).toEqual([['e.JPG', false], ['a.jpg', true]])
    expect(buildSlides(ordered)).toEqual([{ type: 'image', src: 'e.JPG' }, { type: 'image', src: 'a.jpg' }])
  })

  it('video addresses of any case become video slides with their cover', () => {
    expect(buildSlides([m('/v/x.MP4', '/v/x.jpg'), m('/v/y.mkv')])).toEqual([
      { type: 'video', src: '/v/x.MP4', currentTime: 0, poster: '/v/x.jpg' },
      { type: 'video', src: '/v/y.mkv', currentTime: 0, poster: '' },
    ])
    // A goods without an images field can be passed straight in and gives an empty list.
    expect(orderMedia(undefined)).toEqual([])
  })
})

describe('description pictures', () => {
  // An img tag without a style gets a new one right after its name, which comes out in lower case.
  // An existing style keeps its text and has the cap appended, so width:900px stays but max-width
  // limits it. The imgx case shows that the whole tag name must match.
  it.each([
    ['<p>x</p><img src="a.jpg">', '<p>x</p><img style="max-width:100%;height:auto" src="a.jpg">'],
    ['<IMG SRC="a.jpg"/>', '<img style="max-width:100%;height:auto" SRC="a.jpg"/>'],
    ['<img src="a" style="width:900px">', '<img src="a" style="width:900px;max-width:100%;height:auto">'],
    ['<img src="a"><img src="b">', '<img style="max-width:100%;height:auto" src="a"><img style="max-width:100%;height:auto" src="b">'],
    ['<imgx src="a">', '<imgx src="a">'],
    ['', ''],
  ])('%s', (html, want) => {
    expect(capDescriptionImages(html)).toBe(want)
  })
})

describe('price rows', () => {
  // The three prices differ on purpose, so an asserted price shows which field it was taken from.
  const goods = (g: Partial<Goods> = {}): Goods => ({
    id: 1, goods_price: '120.00', goods_origin_price: '199.00', member_price: '150.50', is_upgrade_goods: false, ...g,
  })
  const facts = (over: { goods?: Partial<Goods>; setting?: PriceFacts['setting']; lte?: boolean } = {}): PriceFacts => ({
    goods: goods(over.goods),
    setting: { mall_model: 'qx', is_show_upgrade_goods_cheap: false, is_app_review_success: true, ...over.setting },
    gradeName: '会员',
    memberNode: { grade_name: '金卡', is_lte_reg_grade: over.lte ?? false },
  })
  // Lists the rows by their keys in alphabetical order. This relies on priceRows leaving hidden
  // rows out altogether, because a key holding undefined would still be listed.
  const shown = (f: PriceFacts) => Object.keys(priceRows(f)).sort().join(' ')

  it.each([
    ['other edition: market price as main price and the grade badge', {}, 'gradeBadge main'],
    ['other edition without review: no grade badge', { setting: { is_app_review_success: false } }, 'main'],
    ['member price equal to market price: no grade badge', { goods: { member_price: '199.00' } }, 'main'],
    ['no market price: nothing but the grade badge', { goods: { goods_origin_price: '' } }, 'gradeBadge'],
    ['upgrade goods in another edition: its own price only', { goods: { is_upgrade_goods: true } }, 'upgrade'],
    ['kr edition upgrade goods with a market price: member price, no upgrade row', { setting: { mall_model: 'kr' }, goods: { is_upgrade_goods: true } }, 'main'],
    ['kr edition without a market price: nothing', { setting: { mall_model: 'kr' }, goods: { goods_origin_price: '' } }, ''],
    ['cheap mode: market price and the cheap-mode grade price', { setting: { is_show_upgrade_goods_cheap: true } }, 'cheapGrade market'],
    ['cheap mode without member price: market price only', { setting: { is_show_upgrade_goods_cheap: true }, goods: { member_price: '' } }, 'market'],
    ['cheap mode upgrade goods: upgrade price only', { setting: { is_show_upgrade_goods_cheap: true }, goods: { is_upgrade_goods: true } }, 'upgrade'],
    ['cheap mode in kr: all three rows', { setting: { is_show_upgrade_goods_cheap: true, mall_model: 'kr' } }, 'cheapGrade main market'],
  ])('%s', (_name, over, rows) => {
    expect(shown(facts(over as Parameters<typeof facts>[0]))).toBe(rows)
  })

  it('fills each row with its texts', () => {
    // In the kr edition the main row takes the member price and the saving text as its badge; the
    // default edition below shows the market price with an empty badge.
    const kr = priceRows(facts({ setting: { mall_model: 'kr' }, goods: { buy_cheap_money_details: { detail_cheap_msg_detail: '省 48' } } }))
    expect(kr.main).toEqual({ price: '150.50', badge: '省 48' })
    expect(priceRows(facts()).main).toEqual({ price: '199.00', badge: '' })
    expect(priceRows(facts()).gradeBadge).toEqual({ gradeName: '会员', price: '150.50' })
    // With an empty member price the grade badge falls back to goods_price, here 120.00.
    expect(priceRows(facts({ goods: { member_price: '' } })).gradeBadge).toEqual({ gradeName: '会员', price: '120.00' })
    const cheap = facts({ setting: { is_show_upgrade_goods_cheap: true }, goods: { buy_cheap_money_details: { member_price_desc_after_upgrade: '升级立省' } } })
    expect(priceRows(cheap).market).toEqual({ origin: '199.00', afterUpgrade: '升级立省' })
    expect(priceRows(cheap).cheapGrade).toEqual({ gradeName: '金卡', price: '150.50', note: '' })
  })

  it('cheap mode at or below the registration grade shows the market price as the grade price', () => {
    // With lte true the price changes from the member price 150.50 to the market price 199.00.
    const e = priceRows(facts({ setting: { is_show_upgrade_goods_cheap: true }, lte: true })).cheapGrade
    expect(e?.price).toBe('199.00')
  })
})

describe('points, limit and share texts', () => {
  it('limit note only for a goods with a limit', () => {
    expect(limitNote({ limit_quantity_dic: {} }, '会员')).toBe('')
    expect(limitNote({ limit_quantity_dic: { limit_quantity: 2, can_buy_quantity: 1 } }, '会员')).toBe('（会员等级限购数量为2）')
  })

  it('share sheet text and link under the member\'s code', () => {
    expect(inviteShare({ site_name: '好店' }, 'https://m.example', 'INV1')).toEqual({
      summary: '加入好店帮您选精品、省时间、省金钱!', href: 'https://m.example/web_reg/#/?invite_code=INV1',
    })
  })

  // Grade 3 is below the required 4 and leads home; grade 4 meets it and leads to registration. A
  // grade given as text compares like a number, and a rule without min_grade leads nowhere.
  it.each([
    [3, { min_grade: { grade_number: 4 }, msg: 'x' }, 'home'],
    [4, { min_grade: { grade_number: 4 }, msg: 'x' }, 'register'],
    ['1', { min_grade: { grade_number: 1 } }, 'register'],
    [3, {}, 'none'],
  ] as const)('share rule confirm with grade %s and %j leads to %s', (grade, rule, to) => {
    expect(shareRuleTarget(grade, rule)).toBe(to)
  })
})

describe('flash sale', () => {
  // Both ends belong to the sale: 09:00:00 and 21:30:00 still count as running, and one second
  // outside either end changes the state.
  const window = { start_time: '2026-05-06 09:00:00', end_time: '2026-05-06 21:30:00' }
  it.each([
    ['2026-05-06 08:59:59', '即将秒杀'],
    ['2026-05-06 09:00:00', '限时秒杀'],
    ['2026-05-06 15:00:00', '限时秒杀'],
    ['2026-05-06 21:30:00', '限时秒杀'],
    ['2026-05-06 21:30:01', '秒杀已结束'],
  ])('at %s: %s', (now, want) => {
    expect(flashStatus({ current_time: now, flash_details: window })).toBe(want)
  })

  it('a goods without a flash sale has no state', () => {
    expect(flashStatus({ current_time: '2026-05-06 15:00:00', flash_details: null })).toBe('')
  })

  it('the start text of the grey button', () => {
    // Month, day and hour lose their leading zero while the minutes keep theirs, so 05-06 09:05
    // reads 5.6 9:05.
    expect(flashStartText({ start_time: '2026-05-06 09:05:00' })).toBe('5.6 9:05开始秒杀')
  })
})
