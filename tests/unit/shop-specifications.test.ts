/*
 * Exercises the SKU picker component and its helper functions against a fake platform layer.
 * Component cases mount the picker in a small host, hand over a goods and usually an item list,
 * tap tags, then read the request log, storage, toasts and host events. Replies settle
 * asynchronously, so results are read after flushPromises, while a plain re-render needs just
 * nextTick. Helper cases call the request body, confirm, picture and price functions directly with
 * plain objects. The goods fixture and the SKU table use the same item ids, which ties a tap to an
 * SKU id: [2, 4] leads to 1004.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref, type Ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import type { RequestCall, RequestReply } from '../support/fake-uni'
import { $store } from '@/store'
import type { SpecEntry } from '@/types/goods'
import ShopSpecifications from '@/components/shop-specifications/shop-specifications.vue'
import {
  chooseOldStyleValue, confirmProblem, coverLogo, priceBlock, provideGoodsHost, selectSkuBody, type ConfirmInput,
  type PickerGoods,
} from '@/components/shop-specifications/shop-specifications.logic'

type Picker = InstanceType<typeof ShopSpecifications>

/**
 * Keys are the chosen item ids joined by ';', one per specification group in group order. The pair
 * 1 and 4 has no entry, so tests use it to provoke a refusal.
 */
const SKUS: Record<string, { id: number; member_price: string; store_stock_quantity: number }> = {
  '1;3': { id: 1001, member_price: '49.90', store_stock_quantity: 20 },
  '2;3': { id: 1003, member_price: '89.90', store_stock_quantity: 0 },
  '2;4': { id: 1004, member_price: '99.90', store_stock_quantity: 8 },
}

/**
 * Builds a new object on each call, because the picker writes prices and choices into the goods it
 * is given. With both groups rendered, tag indexes 0 to 3 stand for item ids 1 to 4, so index 3 is
 * 礼盒装.
 */
function orange(): PickerGoods {
  return {
    id: 101, goods_name: '赣南脐橙', goods_logo: '/g.jpg', goods_origin_price: '79.00', member_price: '59.90',
    active_specs: [
      { name: '规格', is_cover_img: true, active_spec_items: [{ id: 1, name: '5斤', goods_logo: '/sku-1.jpg' }, { id: 2, name: '10斤', goods_logo: '' }] },
      { name: '包装', active_spec_items: [{ id: 3, name: '普通装' }, { id: 4, name: '礼盒装' }] },
    ],
    cheapest_spec_item_id_list: [1, 3],
    goods_specifications_detail: {},
  }
}

/** Answers select_sku from the table; other paths 404. */
function skuServer(call: RequestCall): RequestReply {
  const key = ((call.data as { spec_item_id_list: number[] }).spec_item_id_list ?? []).join(';')
  const sku = SKUS[key]
  // A combination without an SKU is refused with a message of its own, which the picker keeps and
  // repeats on confirm.
  if (!sku) return { statusCode: 400, data: { msg: '该规格已下架' } }
  // The key is echoed in goods_specifications so that a test can tell from storage which choice
  // the stored reply belonged to.
  return {
    statusCode: 200,
    data: { ...sku, goods_price: sku.member_price, goods_origin_price: '79.00', cost_price: '30.00', buy_cheap_money_details: null, goods_specifications: [{ key }] },
  }
}

/**
 * Filters the log anew on each call, so a count covers the requests made up to that moment in the
 * test.
 */
const skuCalls = () => fake.log.requests.filter((r) => r.url.endsWith('/select_sku/'))

/** A host page: with `withId` it marks itself as showing one goods of its own (the details page). */
function mountHost(opts: { withId?: boolean; goods?: PickerGoods; props?: Record<string, unknown> } = {}) {
  // The default empty goods lets the picker mount before a goods exists, as on a page that is
  // still loading. Assigning goods.value later re-renders the host and passes the new goods down.
  const goods = ref<PickerGoods>(opts.goods ?? {}) as Ref<PickerGoods>
  // Starts with one empty row, which old-style choices fill in. It is reactive so that a write by
  // the picker also updates the count the host passes back.
  const rows = reactive<SpecEntry[]>([{}])
  const picker = ref<Picker | null>(null)
  const events: Array<[string, unknown?]> = []
  const Host = defineComponent({
    setup() {
      // With this call the picker takes the cheapest list by itself when a goods arrives; in the
      // other hosts a test assigns spec_item_id_list by hand to start a resolution.
      if (opts.withId) provideGoodsHost()
      // The count adds up 数量 over the rows, and a row without one adds 0: quantities 3 and 1 give
      // 4, the initial empty row gives 0. opts.props is spread after the defaults, so a test can
      // override them, but before the listeners, which therefore keep recording.
      return () => h(ShopSpecifications, {
        ref: picker,
        goods_details: goods.value,
        goods_specifications: rows,
        specifications_count: rows.reduce((n, r) => n + (Number(r.数量) || 0), 0),
        isClickShopCar: true,
        ...opts.props,
        onGoBuy: () => events.push(['goBuy']),
        // Vue looks up a listener as 'on' plus the event name with its first letter capitalised,
        // so get_goods_details keeps its underscores here.
        onGet_goods_details: (p: unknown) => events.push(['get_goods_details', p]),
      })
    },
  })
  const wrapper = mount(Host, { global: { components: kitStubs } })
  return { wrapper, goods, rows, picker: () => picker.value!, events }
}

const confirmButton = (w: ReturnType<typeof mount>) => w.find('.spec__confirm')

describe('SKU picker in a host without a goods id (grid, footprints, store page)', () => {
  it('resolves the list the host hands over, writes storage and the host record, and keeps choices in that very list', async () => {
    fake.respond(skuServer)
    // goods.value will hold this same reactive object, so whatever the picker writes to its goods
    // can be read back through entry.
    const entry = reactive(orange())
    const { wrapper, goods, picker, events } = mountHost()
    goods.value = entry
    // No flush separates this from the goods assignment, so the host has not re-rendered yet when
    // the list arrives. The request must still go out under goods id 101.
    picker().spec_item_id_list = entry.cheapest_spec_item_id_list!
    await flushPromises()

    // The replace cuts everything up to 8870 from the URL, so only the path and the body are
    // compared.
    expect(skuCalls().map((c) => [c.url.replace(/^.*8870/, ''), c.data])).toEqual([['/api/goods/goods/101/select_sku/', { spec_item_id_list: [1, 3] }]])
    expect(fake.storage.get('sku')).toBe(1001)
    expect(fake.storage.get('goods_specifications_new')).toEqual([{ key: '1;3' }])
    // The fixture starts at 59.90; 49.90 comes from the reply for '1;3'.
    expect(entry.member_price).toBe('49.90')
    // The fixture has no such property, so its presence with null shows that a null in the reply
    // is written to the record too.
    expect(entry).toHaveProperty('buy_cheap_money_details', null)

    // Handing over the same list again resolves nothing
    picker().spec_item_id_list = entry.cheapest_spec_item_id_list!
    await flushPromises()
    expect(skuCalls()).toHaveLength(1)

    // A tap on another item changes the entry's own list and resolves again
    const items = wrapper.findAll('.spec__tag')
    // Index 1 is item 2 of the first group. It replaces item 1 at the first position, turning [1,
    // 3] into [2, 3].
    await items[1].trigger('click') // 10斤
    await flushPromises()
    expect(entry.cheapest_spec_item_id_list).toEqual([2, 3])
    // The event carries the ids as one joined string, whereas the request body carries them as an
    // array.
    expect(events).toEqual([['get_goods_details', { spec_item_id_list: '2;3' }]])
    expect(skuCalls()).toHaveLength(2)
    // SKU 1003 has a stock of 0 and is stored all the same: resolving a choice does not depend on
    // stock in this host.
    expect(fake.storage.get('sku')).toBe(1003)

    // Tapping the chosen item sends and raises nothing
    await wrapper.findAll('.spec__tag')[1].trigger('click')
    await flushPromises()
    expect(skuCalls()).toHaveLength(2)
    expect(events).toHaveLength(1)
  })

  it('shows the cover item picture, and the goods picture for an item without one', async () => {
    fake.respond(skuServer)
    const { wrapper, goods } = mountHost()
    goods.value = reactive(orange())
    // One tick is enough because the picture comes from the goods data, not from a reply. No list
    // was handed over, so the cheapest item 1 supplies the picture until the tap picks item 2.
    await nextTick()
    expect(wrapper.find('.spec__logo').attributes('src')).toBe('/sku-1.jpg')
    await wrapper.findAll('.spec__tag')[1].trigger('click')
    expect(wrapper.find('.spec__logo').attributes('src')).toBe('/g.jpg')
  })
})

describe('SKU picker in the goods details page', () => {
  it('takes a copy of the cheapest SKU once, when the goods first arrives, and leaves the page record alone', async () => {
    fake.respond(skuServer)
    const { goods, picker } = mountHost({ withId: true })
    await flushPromises()
    // The goods is still the empty default, so there is nothing to resolve yet.
    expect(skuCalls()).toHaveLength(0)

    const first = orange()
    goods.value = first
    await flushPromises()
    expect(picker().spec_item_id_list).toEqual([1, 3])
    // Equal content in a different array: later choices here belong to the picker, not to the
    // page's record.
    expect(picker().spec_item_id_list).not.toBe(first.cheapest_spec_item_id_list)
    expect(skuCalls()).toHaveLength(1)
    // The reply carried 49.90, but with a host that owns its goods the price is not written back.
    expect(first.member_price).toBe('59.90')

    // The page reloads the goods for each choice; the selection stays the member's
    goods.value = { ...orange(), cheapest_spec_item_id_list: [2, 4] }
    await flushPromises()
    // The reloaded goods names [2, 4] as cheapest. Taking it over would undo the member's choice
    // on each reload, so the selection stays and no second request goes out.
    expect(picker().spec_item_id_list).toEqual([1, 3])
    expect(skuCalls()).toHaveLength(1)
  })
})

describe('select_sku body', () => {
  // The two flags act independently and can combine. A storeId counts only together with
  // isFromStore, as the last row shows.
  it.each([
    [{}, { spec_item_id_list: [1, 3] }],
    [{ isFLASHMALL: true }, { spec_item_id_list: [1, 3], channel: 'FLASHMALL' }],
    [{ isFromStore: true, storeId: 9 }, { spec_item_id_list: [1, 3], store_id: 9 }],
    [{ isFLASHMALL: true, isFromStore: true, storeId: 9 }, { spec_item_id_list: [1, 3], channel: 'FLASHMALL', store_id: 9 }],
    [{ storeId: 9 }, { spec_item_id_list: [1, 3] }],
  ])('flags %j send %j', (flags, body) => {
    expect(selectSkuBody([1, 3], flags)).toEqual(body)
  })

  it('is sent with the flash channel and the store id by a store host', async () => {
    fake.respond(skuServer)
    const { goods, picker } = mountHost({ props: { isFLASHMALL: true, isFromStore: true, storeId: 7 } })
    const entry = reactive(orange())
    goods.value = entry
    picker().spec_item_id_list = entry.cheapest_spec_item_id_list!
    await flushPromises()
    expect(skuCalls()[0].data).toEqual({ spec_item_id_list: [1, 3], channel: 'FLASHMALL', store_id: 7 })
  })
})

describe('failed and stale resolutions', () => {
  it('keeps a refusal and shows it on every confirm until a later resolution succeeds', async () => {
    fake.respond(skuServer)
    const entry = reactive({ ...orange(), cheapest_spec_item_id_list: [1, 4] }) // no such SKU
    const { wrapper, goods, picker, events } = mountHost()
    goods.value = entry
    picker().spec_item_id_list = entry.cheapest_spec_item_id_list
    // Opens the picker so that the later checks can tell a refused confirm, which leaves it open,
    // from an accepted one, which closes it.
    picker().showSpecifications = true
    await flushPromises()
    expect(fake.storage.has('sku')).toBe(false)

    // Confirms twice because showing the refusal must not use it up.
    for (let i = 0; i < 2; i++) {
      await confirmButton(wrapper).trigger('click')
      await flushPromises()
    }
    expect(fake.log.toasts.filter((t) => t.title === '该规格已下架')).toHaveLength(3) // the request function's, then two confirms
    expect(picker().showSpecifications).toBe(true)
    expect(events).toEqual([])

    // Item 4 is already part of the selection, and tapping a chosen item sends no request, so the
    // refusal stands.
    await wrapper.findAll('.spec__tag')[3].trigger('click') // 礼盒装 -> [1, 4] still refused
    await wrapper.findAll('.spec__tag')[1].trigger('click') // 10斤 -> [2, 4]
    await flushPromises()
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(fake.storage.get('sku')).toBe(1004)
    expect(picker().showSpecifications).toBe(false)
    // Only the last event is compared, since taps on new items raise get_goods_details before it.
    expect(events.at(-1)).toEqual(['goBuy'])
  })

  // Neither failure leaves a text to repeat, unlike the status 400 refusal above, so confirming
  // falls back to the general 该规格暂不可选.
  it.each<[string, RequestReply | { fail: string }]>([
    ['a short refusal the request function has shown', { statusCode: 200, data: { code: -1, msg: '库存不足' } }],
    ['no reply at all', { fail: 'timeout' }],
  ])('after %s the choice on screen cannot be bought until a choice resolves', async (_n, failure) => {
    // Only '2;3' fails. The choice before it and the one after it resolve normally, which gives
    // the test a stored SKU to protect and a way out.
    fake.respond((call) => {
      const key = (call.data as { spec_item_id_list: number[] }).spec_item_id_list.join(';')
      return key === '2;3' ? failure : skuServer(call)
    })
    const entry = reactive(orange())
    const { wrapper, goods, picker, events } = mountHost()
    goods.value = entry
    picker().spec_item_id_list = entry.cheapest_spec_item_id_list!
    picker().showSpecifications = true
    await flushPromises()
    expect(fake.storage.get('sku')).toBe(1001)

    await wrapper.findAll('.spec__tag')[1].trigger('click') // 10斤 -> [2, 3] fails
    await flushPromises()
    // a failed resolution writes nothing: the earlier choice's SKU and prices stay stored
    expect(fake.storage.get('sku')).toBe(1001)
    expect(entry.member_price).toBe('49.90')
    for (let i = 0; i < 2; i++) {
      await confirmButton(wrapper).trigger('click')
      await flushPromises()
    }
    expect(fake.log.toasts.filter((t) => t.title === '该规格暂不可选')).toHaveLength(2)
    // Filtered by name because the tap on 10斤 may raise get_goods_details even though its
    // resolution fails.
    expect(events.filter(([e]) => e === 'goBuy')).toEqual([])
    expect(picker().showSpecifications).toBe(true)

    await wrapper.findAll('.spec__tag')[3].trigger('click') // 礼盒装 -> [2, 4] resolves
    await flushPromises()
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(fake.storage.get('sku')).toBe(1004)
    expect(events.at(-1)).toEqual(['goBuy'])
  })

  it('a goods handed over after another keeps no SKU of the one before', async () => {
    // The two goods share their item ids, so the id in the path is what decides which reply is
    // given.
    fake.respond((call) => (call.url.includes('/202/') ? { statusCode: 200, data: { code: -1, msg: '库存不足' } } : skuServer(call)))
    const { wrapper, goods, picker, events } = mountHost()
    const first = reactive(orange())
    goods.value = first
    picker().spec_item_id_list = first.cheapest_spec_item_id_list!
    await flushPromises()
    expect(fake.storage.get('sku')).toBe(1001)

    // the same items of another goods, whose resolution fails
    const second = reactive({ ...orange(), id: 202, cheapest_spec_item_id_list: [1, 3] })
    goods.value = second
    picker().spec_item_id_list = second.cheapest_spec_item_id_list
    await flushPromises()
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(fake.log.toasts.at(-1)?.title).toBe('该规格暂不可选')
    expect(events.filter(([e]) => e === 'goBuy')).toEqual([])
  })

  it('lets only the reply to the latest choice decide the stored SKU, however the replies arrive', async () => {
    const held: Array<() => void> = []
    // Each request stays pending until its entry in held is called, so the test decides the order
    // in which replies arrive.
    fake.respond((call) => new Promise((resolve) => held.push(() => resolve(skuServer(call)))))
    const entry = reactive(orange())
    const { wrapper, goods, picker, events } = mountHost()
    goods.value = entry
    picker().spec_item_id_list = entry.cheapest_spec_item_id_list!
    await flushPromises()
    await wrapper.findAll('.spec__tag')[1].trigger('click') // [2, 3]
    await flushPromises()
    await wrapper.findAll('.spec__tag')[3].trigger('click') // [2, 4]
    await flushPromises()
    // The entries follow the choices: 0 for [1, 3], 1 for [2, 3], 2 for [2, 4].
    expect(held).toHaveLength(3)

    // Confirming waits for the latest reply instead of buying with whatever is stored
    const confirming = confirmButton(wrapper).trigger('click')
    // The newest reply comes first and the older ones after it. If the last arrival won, storage
    // would end with 1001 instead of 1004.
    held[2]()
    held[1]()
    held[0]()
    await confirming
    await flushPromises()
    expect(fake.storage.get('sku')).toBe(1004)
    expect(entry.member_price).toBe('99.90')
    expect(events.at(-1)).toEqual(['goBuy'])
  })
})

describe('confirm checks', () => {
  // Supplies a complete input so that each row overrides just what it tests. resolvedFor joins the
  // goods id and the item ids, here '101|1;3', and has to agree with both goods and selection
  // where an SKU is needed.
  const base = (over: Partial<ConfirmInput> = {}): ConfirmInput => ({
    goods: orange(), selection: [1, 3], specifications_count: 0, storeCar: [], storedSku: 1001,
    skuErrorMsg: '', store_stock_quantity: 5, resolvedFor: '101|1;3', ...over,
  })
  // Old-style goods keep their values under goods_specifications_detail and have no groups, so the
  // specification count, not the selection, tells whether something was chosen.
  const oldStyle: PickerGoods = { id: 102, goods_specifications_detail: { 重量: [{ name: '500g' }] }, active_specs: [] }

  // The rows also fix the order of checks: store stock comes before an incomplete choice, and that
  // before a kept refusal. With a stock of 5, a cart holding 4 of SKU 1001 passes and one holding
  // 5 is full, while 9 of SKU 1002 do not count. [1, undefined] is incomplete despite its length
  // of 2. Goods without specifications pass although resolvedFor names another goods.
  it.each<[string, Partial<ConfirmInput>, string]>([
    ['store mode before any SKU', { isFromStore: true, store_stock_quantity: '' }, '该规格库存不足'],
    ['store stock 0, ahead of an incomplete choice', { isFromStore: true, store_stock_quantity: 0, selection: [1] }, '该规格库存不足'],
    ['store cart already holds the whole stock', { isFromStore: true, storeCar: [{ sku: 1001, quantity: 5 }] }, '购物车中该规格库存已满'],
    ['store cart one below the stock', { isFromStore: true, storeCar: [{ sku: 1001, quantity: 4 }] }, ''],
    ['store cart full for another SKU', { isFromStore: true, storeCar: [{ sku: 1002, quantity: 9 }] }, ''],
    ['old-style goods with no value chosen', { goods: oldStyle, selection: [] }, '请选择商品规格'],
    ['old-style goods skips the group count', { goods: oldStyle, selection: [], specifications_count: 2 }, ''],
    ['one group left unchosen', { selection: [1, undefined] }, '请选择完整的商品规格'],
    ['incomplete choice before the refusal', { selection: [1], skuErrorMsg: '该规格已下架' }, '请选择完整的商品规格'],
    ['a kept refusal', { skuErrorMsg: '该规格已下架' }, '该规格已下架'],
    ['goods without any specification', { goods: { id: 1, active_specs: [] }, selection: [] }, ''],
    ['the stored SKU is of other items', { selection: [2, 3] }, '该规格暂不可选'],
    ['the stored SKU is of the same items of another goods', { resolvedFor: '7|1;3' }, '该规格暂不可选'],
    ['nothing resolved yet', { resolvedFor: '' }, '该规格暂不可选'],
    ['old-style goods need no resolved SKU', { goods: oldStyle, selection: [], specifications_count: 1, resolvedFor: '' }, ''],
  ])('%s', (_name, over, toast) => {
    expect(confirmProblem(base(over))).toBe(toast)
  })
})

describe('old-style specifications', () => {
  it('replace only the first row, reset its quantity to 1, and refuse a value out of stock', () => {
    const rows: SpecEntry[] = [{ 重量: '500g', 数量: 3 }, { 产地: '山东', 数量: 1 }]
    // The return value is the toast text, and an empty one means the value was accepted. The
    // quantity drops from 3 to 1 with the new value, and the 产地 row is left as it was.
    expect(chooseOldStyleValue(rows, '重量', { name: '1kg' })).toBe('')
    expect(rows).toEqual([{ 重量: '1kg', 数量: 1 }, { 产地: '山东', 数量: 1 }])
    expect(chooseOldStyleValue(rows, '重量', { name: '2kg', is_lack: true })).toBe('暂时缺货哦')
    // The refused 2kg changes nothing; the row keeps the 1kg set just before.
    expect(rows[0]).toEqual({ 重量: '1kg', 数量: 1 })
  })

  it('mark the chosen value, show its quantity box and change the host row through it', async () => {
    const { wrapper, goods, rows } = mountHost()
    goods.value = { id: 102, goods_name: '菠菜', goods_specifications_detail: { 重量: [{ name: '500g' }, { name: '2kg', is_lack: true }] }, active_specs: [] }
    await nextTick()
    // Queries the tags on each call, so class checks see the latest render.
    const values = () => wrapper.findAll('.spec__value .spec__tag')
    await values()[1].trigger('click')
    expect(fake.log.toasts.at(-1)?.title).toBe('暂时缺货哦')
    await values()[0].trigger('click')
    expect(rows).toEqual([{ 重量: '500g', 数量: 1 }])
    expect(values()[0].classes()).toContain('is-chosen')
    const box = wrapper.findComponent({ name: 'wd-input-number' })
    expect(box.attributes('data-value')).toBe('1')
    box.vm.$emit('change', { value: 4 })
    // Holds straight after the emit, without a tick, because the handler writes to the host's row
    // directly.
    expect(rows).toEqual([{ 重量: '500g', 数量: 4 }])
    // The total takes the longer way: the row changes, the host adds up the rows again and passes
    // the count back as a prop, which needs a re-render.
    await nextTick()
    expect(wrapper.find('.spec__total').text()).toBe('总计数量:4')
  })
})

describe('head picture and price block', () => {
  // In the last row the item has a picture of its own, but its group is not marked is_cover_img,
  // so the goods picture is used.
  it.each<[string, PickerGoods, string]>([
    ['cheapest item of the cover group', orange(), '/sku-1.jpg'],
    ['cover item without a picture', { ...orange(), cheapest_spec_item_id_list: [2, 3] }, '/g.jpg'],
    ['no cover group', { ...orange(), active_specs: [{ name: '包装', active_spec_items: [{ id: 3, name: 'x', goods_logo: '/x.jpg' }] }] }, '/g.jpg'],
  ])('%s', (_n, goods, logo) => {
    expect(coverLogo(goods)).toBe(logo)
  })

  const g: PickerGoods = {
    goods_origin_price: '79.00', member_price: '59.90',
    buy_cheap_money_details: { member_price_desc_after_upgrade: '升级后全场享会员价', detail_cheap_msg_detail: '预计每年省 600 元' },
  }
  // The whole result is compared, so an additional price block would fail a row. In cheap mode the
  // grade price is the market price at or below the registration grade, 79.00 split into '79' and
  // '.00', and the member price above it, 59.90 split into '59' and '.90'. In the flash channel a
  // goods without flash_details gets no block at all, not the market one.
  it.each<[string, Parameters<typeof priceBlock>[1], object]>([
    ['qx edition', { setting: { mall_model: 'qx' }, store_stock_quantity: '' }, { market: { origin: '79.00', member: '59.90' } }],
    ['kr edition', { setting: { mall_model: 'kr' }, store_stock_quantity: '' }, { edition: { price: '59.90', cheapText: '预计每年省 600 元' } }],
    ['cheap mode, member at or below the registration grade', { setting: { mall_model: 'qx', is_show_upgrade_goods_cheap: true }, node: { grade_name: '注册用户', is_lte_reg_grade: true }, store_stock_quantity: '' },
      { cheap: { origin: '79.00', afterUpgrade: '升级后全场享会员价', grade: { name: '注册用户', whole: '79', decimals: '.00', text: '预计每年省 600 元' } } }],
    ['cheap mode, higher grade', { setting: { is_show_upgrade_goods_cheap: true }, node: { grade_name: '会员', is_lte_reg_grade: false }, store_stock_quantity: '' },
      { cheap: { origin: '79.00', afterUpgrade: '升级后全场享会员价', grade: { name: '会员', whole: '59', decimals: '.90', text: '预计每年省 600 元' } } }],
    ['store mode adds the stock', { setting: { mall_model: 'qx' }, isFromStore: true, store_stock_quantity: 8 }, { market: { origin: '79.00', member: '59.90' }, stock: { quantity: 8 } }],
    ['flash channel without a flash sale', { setting: { mall_model: 'qx' }, isFLASHMALL: true, store_stock_quantity: '' }, {}],
  ])('%s', (_n, ctx, block) => {
    expect(priceBlock(g, ctx)).toEqual(block)
  })

  it('shows the flash price block and no other in the flash channel', () => {
    // The setting and the store flag would each add a block by themselves; the flash price
    // suppresses both, including the stock of 3.
    expect(priceBlock({ ...g, flash_details: { flash_price: '19.90' } }, { setting: { mall_model: 'kr' }, isFLASHMALL: true, isFromStore: true, store_stock_quantity: 3 }))
      .toEqual({ flash: { origin: '79.00', flashPrice: '19.90' } })
  })

  // Comparing the joined text also fixes the order of the prices and shows that an empty market
  // price takes its label away with it.
  it.each<[string, Record<string, unknown>, PickerGoods, string]>([
    ['market and member price', {}, { goods_origin_price: '79.00', member_price: '59.90' }, '市场价￥79.00会员价￥59.90'],
    ['no market price: only the member price', {}, { goods_origin_price: '', member_price: '59.90' }, '会员价￥59.90'],
    ['flash sale', { isFLASHMALL: true }, { goods_origin_price: '79.00', flash_details: { flash_price: '19.90' } }, '市场价￥79.00秒杀价￥19.90'],
    ['flash sale without a market price', { isFLASHMALL: true }, { goods_origin_price: '', flash_details: { flash_price: '19.90' } }, '秒杀价￥19.90'],
  ])('head prices on screen: %s', async (_n, props, prices, text) => {
    const { wrapper, goods } = mountHost({ props })
    goods.value = { goods_name: 'x', ...prices }
    await nextTick()
    expect(wrapper.find('.spec__prices').text()).toBe(text)
  })

  it('reads the cheap-mode setting and the member node of the global state', async () => {
    $store.general_setting = { mall_model: 'kr' }
    const { wrapper, goods } = mountHost()
    goods.value = { ...g, goods_name: 'x' }
    await nextTick()
    expect(wrapper.find('.spec__prices').text()).toBe('￥59.90预计每年省 600 元')
    // $store is shared by the tests of this module, so the setting is emptied again to keep the kr
    // prices out of other mounts.
    $store.general_setting = {}
  })
})
