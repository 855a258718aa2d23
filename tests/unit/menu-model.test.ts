/*
 * Checks that a menu model rebuilds its five lists from one entrance reply: entries are split by
 * location, some get a new code or params, and guarded ones drop out when a follow-up request or
 * the member tree says no. The tests share setup(), which hands the model mocked requests and a
 * holder object whose lists they read after awaiting rebuild(). The default replies let the
 * guarded entries through, so a test changes one reply and looks for the difference. Later groups
 * cover failed, unreadable and overlapping rebuilds, where the lists already shown must survive,
 * and the badges on order entries.
 */
import { describe, expect, it, vi } from 'vitest'
import '../support/setup'
import type { EntranceItem } from '@/types/site'
import type { MemberTree } from '@/types/member'
import { badgeOf, createMenuModel, type MenuLists, type MenuModelDeps } from '@/pages/my/menu-model'
import type { MenuItem } from '@/components/menu-list/menu-list.logic'

/**
 * The caption falls back to the code, so item(5, ..., 'divination_index') is named
 * 'divination_index'; a caption has to be passed where a test expects it back in params.
 */
const item = (id: number, location: string, code: string, custom_name = code, extra: Partial<EntranceItem> = {}): EntranceItem =>
  ({ id, location, code, custom_name, logo: `/media/e${id}.png`, ...extra })

/** One entrance set with an entry for every rule. */
const ENTRANCES: EntranceItem[] = [
  item(1, 'top', 'cash_points', '余额'),
  item(2, 'common_service', 'cash_points', '余额明细'),
  item(3, 'common_service', 'withdraw_qx', '兑换', { withdraw_points_type: 2 }),
  item(4, 'common_service', 'withdraw_qx_history', '历史', { withdraw_points_type: 11 }),
  item(5, 'common_service', 'divination_index'),
  item(6, 'common_service', 'clock_in'),
  item(7, 'common_service', 'clock_in'),
  item(8, 'common_service', 'clock_in_read'),
  item(9, 'common_service', 'clock_in_good_job'),
  item(10, 'common_service', 'proxy_desc'),
  item(11, 'common_service', 'webview_page_reg'),
  item(12, 'common_service', 'webview_page_login'),
  item(13, 'common_service', 'my_achievement_partner'),
  item(14, 'common_service', 'my_achievement_manage'),
  item(15, 'common_service', 'shop_owner'),
  item(16, 'my_service', 'fans_send_coupon'),
  item(17, 'my_service', 'ledger_award'),
  item(18, 'my_service', 'orders_list10', '不改写'),
  item(19, 'my_service', 'mer_order_list', '服务里的商家订单'),
  item(20, 'my_order', 'orders_list0'),
  item(21, 'my_order', 'orders_list10'),
  item(22, 'my_order', 'orders_list_unknown'),
  item(23, 'merchant_service', 'mer_order_list'),
  item(24, 'merchant_service', 'mer_order_check'),
  item(25, 'nowhere', 'my_actives'),
  item(26, 'common_service', 'constructor'),
]

/**
 * Five different numbers, so a badge taken from the wrong field shows up: state 10 reads 2, state
 * 20 reads 1, 30 reads 3, 35 reads 4 and 40 reads 5.
 */
const COUNTS = { can_pay_order_count: 2, undelivered_count: 1, delivered_count: 3, pick_self_todo: 4, signed_count: 5 }

function emptyLists(): MenuLists {
  return { topPointsList: [], commonServiceList: [], orderList: [], myServiceList: [], merServeList: [] }
}

/**
 * The "in" test lets a caller pass null as the entrance reply; a "??" there would swap it for
 * ENTRANCES. The nav option does use "??", so a null nav means the default tile.
 */
function setup(opts: { entrances?: unknown; tree?: MemberTree; nav?: unknown } = {}) {
  // These replies grant every right that the removal table below takes away one at a time.
  const rq = {
    get_entrance_set: vi.fn(async (): Promise<any> => ('entrances' in opts ? opts.entrances : ENTRANCES)),
    get_area_agent_apply_setting: vi.fn(async (): Promise<any> => ({ data: [{ id: 1 }] })),
    show_parent_batch_coupon: vi.fn(async (): Promise<any> => ({ is_show: true })),
    assign_account_item: vi.fn(async (): Promise<any> => ({ count: 1, next: null, results: [{}] })),
    get_mer_auth: vi.fn(async (): Promise<any> => ({ auth_dic: { is_order: true, is_check: true } })),
    get_order_num: vi.fn(async (): Promise<any> => COUNTS),
  }
  const direct = { get_nav_area_item: vi.fn(async (): Promise<any> => opts.nav ?? [{ code: 'divination' }]) }
  const store = {
    memberTree: opts.tree ?? { is_matched_grade_partner: true, is_matched_grade_manage: true, member_node: { is_shop_owner: true } },
    general_setting: { trade_reg_url: 'https://trade.example/reg', trade_login_url: 'https://trade.example/login' },
  }
  // The test keeps the object it gives to the model, so results are read from it and rebuild() has
  // no return value to check.
  const lists = emptyLists()
  // The double cast turns off type checking of the mocks, so a renamed request shows up as a
  // failing test here and not as a type error.
  const model = createMenuModel(lists, { rq, direct, store } as unknown as MenuModelDeps)
  return { lists, model, rq, direct, store }
}

const codes = (l: MenuItem[]) => l.map((i) => i.code)
/**
 * Searches all five lists and returns the first match, so ids must be unique within an entrance
 * set; a removed entry gives undefined.
 */
const byId = (lists: MenuLists, id: number) =>
  [...lists.topPointsList, ...lists.commonServiceList, ...lists.orderList, ...lists.myServiceList, ...lists.merServeList].find((i) => i.id === id)

describe('the rebuild from one entrance set', () => {
  it('splits by location in the server order; other locations never show', async () => {
    const { lists, model } = setup()
    await model.rebuild()
    expect(codes(lists.topPointsList)).toEqual(['cash_points'])
    // Entries 20, 21 and 22 all end up with the code 'orders_list'; what told them apart in the
    // server's code moves into params, as the table below shows.
    expect(codes(lists.orderList)).toEqual(['orders_list', 'orders_list', 'orders_list'])
    expect(codes(lists.merServeList)).toEqual(['mer_order_list', 'mer_order_check'])
    expect(byId(lists, 25)).toBeUndefined()
  })

  // Each row gives the entry's id in ENTRANCES, its code after the rebuild and its params. Ids 6
  // and 7 carry the same code, so only their order decides which one gets DAILY.
  it.each([
    ['a points code outside the strip becomes the ledger page with its kind and caption', 2, 'proint_detail', { num: 1, name: '余额明细' }],
    ['the same code in the strip stays a card', 1, 'cash_points', undefined],
    ['an exchange entry carries its points kind and name', 3, 'withdraw_qx', { assets_type: 2, assets_type_name: '兑换' }],
    ['the history exchange too', 4, 'withdraw_qx_history', { assets_type: 11, assets_type_name: '历史' }],
    ['the first daily check-in gets DAILY', 6, 'clock_in', { clock_type: 'DAILY' }],
    ['a second daily check-in gets nothing', 7, 'clock_in', undefined],
    ['the reading check-in gets READ', 8, 'clock_in_read', { clock_type: 'READ' }],
    ['another check-in kind gets nothing', 9, 'clock_in_good_job', undefined],
    ['the trading registration gets its address', 11, 'webview_page_reg', { url: 'https://trade.example/reg' }],
    ['the trading login gets its address', 12, 'webview_page_login', { url: 'https://trade.example/login' }],
    ['the partner award gets its type', 13, 'my_achievement_partner', { type: 'partner' }],
    ['the manage award gets its type', 14, 'my_achievement_manage', { type: 'manage' }],
    ['an order code outside the order section is not rewritten', 18, 'orders_list10', undefined],
    ['an order entry carries its state', 21, 'orders_list', { id: 10 }],
    ['an order code outside the table has no state', 22, 'orders_list', {}],
    ['a code named like an object member is no points code', 26, 'constructor', undefined],
  ])('%s', async (_n, id, code, params) => {
    const { lists, model } = setup()
    await model.rebuild()
    // Must stand beside the params check: a missing entry has undefined params too, which would
    // satisfy the rows expecting undefined.
    expect(byId(lists, id)?.code).toBe(code)
    // toEqual ignores keys whose value is undefined, so the {} expected for entry 22 also accepts
    // an id that is present but undefined; it does not accept missing params.
    expect(byId(lists, id)?.params).toEqual(params)
  })

  it('keeps every entry whose check passes', async () => {
    const { lists, model } = setup()
    await model.rebuild()
    // The id is passed as the assertion message, since the loop would otherwise not tell which
    // entry was lost.
    for (const id of [5, 10, 13, 14, 15, 16, 17, 19, 23, 24]) expect(byId(lists, id), String(id)).toBeDefined()
  })

  // Each row names the change to make and the ids that must disappear. Ids 19 and 23 carry the
  // same code in two sections, and one refused right has to remove both.
  it.each<[string, (s: ReturnType<typeof setup>) => void, number[]]>([
    ['divination without its home tile', (s) => { s.direct.get_nav_area_item.mockResolvedValue([{ code: 'store' }]) }, [5]],
    ['the area agent without open areas', (s) => { s.rq.get_area_agent_apply_setting.mockResolvedValue({ data: [] }) }, [10]],
    ['coupons to fans when not allowed', (s) => { s.rq.show_parent_batch_coupon.mockResolvedValue({}) }, [16]],
    ['ledger awards without any', (s) => { s.rq.assign_account_item.mockResolvedValue({ count: 0, results: [] }) }, [17]],
    ['ledger awards on a reply without a count', (s) => { s.rq.assign_account_item.mockResolvedValue('<html>') }, [17]],
    ['merchant orders without the right, wherever they stand', (s) => { s.rq.get_mer_auth.mockResolvedValue({ auth_dic: { is_check: true } }) }, [19, 23]],
    ['write-offs without the right', (s) => { s.rq.get_mer_auth.mockResolvedValue({ auth_dic: { is_order: true } }) }, [24]],
    ['awards and store members without the grades', (s) => { s.store.memberTree = { member_node: {} } }, [13, 14, 15]],
    ['store members without a tree node', (s) => { s.store.memberTree = { is_matched_grade_partner: true, is_matched_grade_manage: true } }, [15]],
  ])('removes %s', async (_n, change, removed) => {
    const s = setup()
    // Runs after the model was created, so the rows that replace store.memberTree pass only if the
    // model reads the tree during rebuild() and not once at creation.
    change(s)
    await s.model.rebuild()
    for (const id of removed) expect(byId(s.lists, id), String(id)).toBeUndefined()
  })

  it('asks the checks one after another, each only for an entry it guards', async () => {
    const order: string[] = []
    const s = setup()
    for (const [name, fn] of Object.entries({ ...s.rq, ...s.direct })) {
      // The old implementation has to be fetched before it is replaced; looked up inside the
      // wrapper it would be the wrapper itself and recurse. The name is pushed when a call starts,
      // not when it answers.
      const original = (fn as any).getMockImplementation()
      ;(fn as any).mockImplementation(async () => { order.push(name); await Promise.resolve(); return original() })
    }
    await s.model.rebuild()
    // The exact list also proves that a request shared by several entries goes out once:
    // get_mer_auth covers 19, 23 and 24 but appears a single time.
    expect(order).toEqual([
      'get_entrance_set', 'get_nav_area_item', 'get_area_agent_apply_setting', 'show_parent_batch_coupon', 'assign_account_item', 'get_mer_auth', 'get_order_num',
    ])
    // In the full set this code in my_service is removed when the right is refused. Standing there
    // alone it starts no get_mer_auth request, and the entry stays.
    const bare = setup({ entrances: [item(1, 'my_service', 'mer_order_list')] })
    await bare.model.rebuild()
    for (const fn of [bare.direct.get_nav_area_item, bare.rq.get_area_agent_apply_setting, bare.rq.show_parent_batch_coupon, bare.rq.assign_account_item, bare.rq.get_mer_auth]) {
      expect(fn).not.toHaveBeenCalled()
    }
    expect(codes(bare.lists.myServiceList)).toEqual(['mer_order_list'])
  })
})

describe('failures and overlapping rebuilds', () => {
  it.each(['get_entrance_set', 'show_parent_batch_coupon', 'get_mer_auth'] as const)('a failing %s keeps the lists of the last show', async (op) => {
    const s = setup()
    await s.model.rebuild()
    // A string copy is needed because the model writes into this same object; comparing the object
    // with itself would pass whatever happened.
    const before = JSON.stringify(s.lists)
    s.rq[op].mockRejectedValueOnce('error')
    // The new set needs both guarded requests, 99 for the coupon check and 98 for the merchant
    // right, so the failing one is really reached. Had the model written any list before the
    // failure, the new ids would show in the comparison. When the entrance request itself fails,
    // this reply stays queued and unused.
    s.rq.get_entrance_set.mockResolvedValueOnce([item(99, 'common_service', 'fans_send_coupon'), item(98, 'merchant_service', 'x')])
    await s.model.rebuild()
    expect(JSON.stringify(s.lists)).toBe(before)
  })

  it.each([null, '<html>error</html>', 42, { code: -2, msg: '系统维护中' }])('an entrance reply that is no list (%j) keeps the menu shown', async (reply) => {
    const s = setup()
    await s.model.rebuild()
    const before = JSON.stringify(s.lists)
    // Without this the test could pass on lists that were empty before and after.
    expect(s.lists.commonServiceList.length).toBeGreaterThan(0)
    s.rq.get_entrance_set.mockResolvedValueOnce(reply)
    // The bad reply has to be handled inside rebuild(); a rejected promise would fail here.
    await expect(s.model.rebuild()).resolves.toBeUndefined()
    expect(JSON.stringify(s.lists)).toBe(before)
  })

  it('a navigation reply that is no list stops the rebuild too', async () => {
    // This is the first rebuild, so nothing earlier can be kept: the list stays empty, even for
    // entries that do not depend on the navigation reply.
    const s = setup({ nav: { code: -2, msg: '系统维护中' } })
    await s.model.rebuild()
    expect(s.lists.commonServiceList).toEqual([])
  })

  it('junk entries in a list are dropped, never a crash', async () => {
    // Reading a property of null throws, while on 'x' or 3 it gives undefined, so the three test
    // different ways to go wrong; the last entry is an object whose code is null.
    const s = setup({ entrances: [null, 'x', 3, { id: 1, code: null, location: 'top' }] })
    await expect(s.model.rebuild()).resolves.toBeUndefined()
    expect(s.lists.commonServiceList).toEqual([])
  })

  it('only the latest rebuild replaces the lists, whichever answers last', async () => {
    const s = setup()
    // The "!" is needed because the assignment happens inside the promise callback, which the
    // compiler cannot follow.
    let releaseFirst!: (v: EntranceItem[]) => void
    s.rq.get_entrance_set
      .mockImplementationOnce(() => new Promise((r) => { releaseFirst = r }))
      .mockResolvedValueOnce([item(2, 'common_service', 'user_help')])
    // Not awaited, since its reply hangs until releaseFirst is called. It must start first so that
    // it takes the first queued reply and leaves the immediate one to the second call.
    const first = s.model.rebuild()
    await s.model.rebuild()
    // Released after the second rebuild has finished: the older call now answers last, and its
    // 'my_coupon' must not replace 'user_help'.
    releaseFirst([item(1, 'common_service', 'my_coupon')])
    await first
    expect(codes(s.lists.commonServiceList)).toEqual(['user_help'])
  })
})

describe('order badges', () => {
  const orders = (...names: string[]) => names.map((code, i) => item(100 + i, 'my_order', code))

  // Each row lists the codes in server order and the badges expected at the same positions. The
  // last row gives 5 then 2, which a lookup by position would get wrong.
  it.each<[string, string[], string[]]>([
    ['four entries', ['orders_list0', 'orders_list10', 'orders_list20', 'orders_list30'], ['', '2', '1', '3']],
    ['five entries with pick-up', ['orders_list0', 'orders_list10', 'orders_list20', 'orders_list30', 'orders_list35'], ['', '2', '1', '3', '4']],
    ['"ys_order" first moves nothing', ['ys_order', 'orders_list0', 'orders_list10', 'orders_list20', 'orders_list40'], ['', '', '2', '1', '5']],
    ['entries out of the usual order', ['orders_list40', 'orders_list10'], ['5', '2']],
  ])('%s: each badge by its own state', async (_n, names, badges) => {
    const s = setup({ entrances: orders(...names) })
    await s.model.rebuild()
    // A missing order_num is folded into '' here, so this comparison does not tell the two apart;
    // the next test does.
    expect(s.lists.orderList.map((i) => i.order_num ?? '')).toEqual(badges)
  })

  it('a failed or unreadable count reply leaves the empty badges', async () => {
    // One reply rejects and the other resolves to a string, so both the error path and the shape
    // check are run, each on a fresh model.
    for (const fail of [() => Promise.reject('error'), async () => '<html>']) {
      const s = setup({ entrances: orders('orders_list0', 'orders_list10') })
      s.rq.get_order_num.mockImplementationOnce(fail as any)
      await s.model.rebuild()
      expect(s.lists.orderList.map((i) => i.order_num)).toEqual(['', ''])
    }
  })

  it('a count that is not a number shows no badge', () => {
    // State 10 reads can_pay_order_count, but the string '7' is refused and not converted.
    expect(badgeOf({ id: 1, code: 'orders_list', params: { id: 10 } }, { can_pay_order_count: '7' as never })).toBe('')
    // State 0 has no count of its own in the reply, so even a full reply gives an empty badge.
    expect(badgeOf({ id: 1, code: 'orders_list', params: { id: 0 } }, COUNTS)).toBe('')
  })
})
