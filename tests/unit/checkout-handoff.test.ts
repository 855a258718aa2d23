/*
 * Tests the two channels by which a checkout learns what to buy: flags in the route query and
 * records in storage. The target builders write the flags, which arrive as strings and are parsed
 * by readCheckoutFlags. The handOver functions write the records, and readCheckoutHandOff reads
 * them back, with the flags deciding which records count. The exact comparisons of navigations and
 * storage keys need both fakes to be empty when a test starts.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../support/setup'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import type { ShopCartLine } from '@/types/cart'
import {
  cartCheckout, clearChoice, clearGoodsHandOff, courseCheckout, goodsCheckout, handOverCartLines, handOverOldStyleChoice,
  handOverRegistration, handOverSku, handOverStoreGood, readCheckoutFlags, readCheckoutHandOff, readStoreGood,
  registrationCheckout, storeCartCheckout, type CheckoutTarget,
} from '@/utils/checkout-handoff'

/**
 * Built from the app's own page table, so the targets are resolved against the routes in
 * pages.json and not against a list kept here.
 */
const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })
/**
 * Line and goods ids differ by 100, so line(1) holds goods 101 and the two ids cannot be mistaken
 * for each other.
 */
const line = (id: number): ShopCartLine => ({ id, quantity: 2, is_selected: true, sku: 9, goods: { id: 100 + id, goods_name: `g${id}` } })

describe('checkout routes', () => {
  // Missing values reach the URL as words: cartCheckout({}) ends in
  // category=undefined&isUpGradeCar=undefined, and a goods without a category cart sends
  // category=null. The reading side therefore has to treat these words as no category.
  it.each<[string, CheckoutTarget, string]>([
    ['a goods without a category cart', goodsCheckout({ category_shop_cart: null }, false), '/pages/buy/buy?category=null&isFLASHMALL=false'],
    ['a flash goods of a category cart', goodsCheckout({ category_shop_cart: { id: 7 } }, true), '/pages/buy/buy?category=7&isFLASHMALL=true'],
    ['the main cart', cartCheckout({}), '/pages/buy/buy?isFromShopCar=true&category=undefined&isUpGradeCar=undefined'],
    ['an upgrade category cart', cartCheckout({ category: 5, isUpGradeCar: true }), '/pages/buy/buy?isFromShopCar=true&category=5&isUpGradeCar=true'],
    ['the store cart', storeCartCheckout(), '/pages/buy/buy?isFromShopCar=true&isFromStore=true'],
    ['a course', courseCheckout(), '/pages/buy/buy'],
    ['a registration', registrationCheckout(), '/pages/buy/buy?from_registration=1'],
  ])('%s opens %s through the router', async (_n, target, url) => {
    expect(await router.push(target)).toBe(true)
    expect(fake.log.navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  it('every writer\'s flags read back as the writer meant them', () => {
    // Turns each query value into a string, as the URL would: null becomes "null" and false
    // becomes "false". Without this step the reader would be given real booleans and nulls, which
    // a query string cannot carry.
    const read = (t: CheckoutTarget) => readCheckoutFlags(Object.fromEntries(Object.entries(t.query).map(([k, v]) => [k, String(v)])))
    expect(read(goodsCheckout({ category_shop_cart: null }, false))).toMatchObject({ category: null, isFLASHMALL: false, isFromShopCar: false })
    expect(read(goodsCheckout({ category_shop_cart: { id: 7 } }, true))).toMatchObject({ category: 7, isFLASHMALL: true })
    expect(read(cartCheckout({}))).toMatchObject({ isFromShopCar: true, category: null, isUpGradeCar: false })
    expect(read(cartCheckout({ category: 12, isUpGradeCar: false }))).toMatchObject({ category: 12, isUpGradeCar: false })
    expect(read(storeCartCheckout())).toMatchObject({ isFromShopCar: true, isFromStore: true })
    expect(read(registrationCheckout())).toMatchObject({ fromRegistration: true, isFromShopCar: false })
  })
})

describe('reading the flags', () => {
  // Two kinds of flag are read differently. The three presence flags are true for any non-empty
  // text, while isFLASHMALL and isUpGradeCar need exactly "true", because their writers also send
  // "false", which a presence check would take as set. Category "0" has to give 0 and not null, so
  // a plain falsy check on the parsed number would break it.
  it.each<[string, Record<string, string>, object]>([
    ['nothing', {}, { isFromShopCar: false, isFromStore: false, fromRegistration: false, isFLASHMALL: false, isUpGradeCar: false, category: null }],
    ['any non-empty presence flag', { isFromShopCar: '1', isFromStore: 'x', from_registration: 'yes' }, { isFromShopCar: true, isFromStore: true, fromRegistration: true }],
    ['empty presence flags', { isFromShopCar: '', isFromStore: '', from_registration: '' }, { isFromShopCar: false, isFromStore: false, fromRegistration: false }],
    ['"true" only, not "1" or "TRUE"', { isFLASHMALL: '1', isUpGradeCar: 'TRUE' }, { isFLASHMALL: false, isUpGradeCar: false }],
    ['"true"', { isFLASHMALL: 'true', isUpGradeCar: 'true' }, { isFLASHMALL: true, isUpGradeCar: true }],
    ['category "null"', { category: 'null' }, { category: null }],
    ['category "undefined"', { category: 'undefined' }, { category: null }],
    ['category empty', { category: '' }, { category: null }],
    ['category a number', { category: '12' }, { category: 12 }],
    ['category zero', { category: '0' }, { category: 0 }],
  ])('%s', (_n, q, flags) => {
    expect(readCheckoutFlags(q)).toMatchObject(flags)
  })
})

describe('the stored records', () => {
  it('checkout reads copies: what it changes never reaches storage', () => {
    handOverRegistration({ id: 5, goods_name: '报名费' }, { name: '张三', activity: 3 })
    handOverSku({ id: 41, goods_specifications: [{ 颜色: '红' }] })
    // This choice is stored under goods_specifications, while the list from handOverSku is kept
    // apart from it. Both are therefore present in the one read below.
    handOverOldStyleChoice([{ 尺码: 'L', 数量: 2 }])
    const read = readCheckoutHandOff({ from_registration: '1' })
    expect(read).toMatchObject({
      brand: { id: 5 }, sku: 41, skuSpecifications: [{ 颜色: '红' }], oldStyleChoice: [{ 尺码: 'L', 数量: 2 }], registration: { name: '张三' },
    })
    // Changes a plain record, an entry inside a list and the registration, so a copy of the outer
    // list alone would not be enough to keep storage unchanged.
    read.brand!.goods_name = 'changed'
    read.oldStyleChoice[0].数量 = 9
    read.registration!.name = 'changed'
    expect(fake.storage.get('brand')).toEqual({ id: 5, goods_name: '报名费' })
    expect(fake.storage.get('goods_specifications')).toEqual([{ 尺码: 'L', 数量: 2 }])
    expect(fake.storage.get('applyData')).toEqual({ name: '张三', activity: 3 })
  })

  it('a cart checkout reads the lines and not the goods record', () => {
    const lines = [line(1), line(2)]
    handOverCartLines(lines)
    // Changed after the hand-over: the stored line must still say 2, so it may not share its
    // object with the caller.
    lines[0].quantity = 7
    // A goods record left in storage must not leak into a cart checkout; isFromShopCar makes the
    // read return null for it.
    fake.storage.set('brand', { id: 5 })
    const read = readCheckoutHandOff({ isFromShopCar: 'true', category: 'undefined', isUpGradeCar: 'undefined' })
    expect(read.brand).toBeNull()
    expect(read.cartLines.map((l) => [l.id, l.quantity])).toEqual([[1, 2], [2, 2]])
  })

  it('keeps only the old-style entries with a count', () => {
    // A count of 0 and a missing count are both dropped. The filtered list is returned as well as
    // stored, so the caller and the checkout work with the same entries.
    expect(handOverOldStyleChoice([{ 尺码: 'L', 数量: 2 }, { 尺码: 'M', 数量: 0 }, { 尺码: 'S' }])).toEqual([{ 尺码: 'L', 数量: 2 }])
    expect(fake.storage.get('goods_specifications')).toEqual([{ 尺码: 'L', 数量: 2 }])
  })

  it.each<[string, Record<string, unknown>]>([
    ['nothing stored', {}],
    ['wrong types', { brand: 'text', sku: 'abc', goods_specifications_new: { a: 1 }, goods_specifications: 3, shopCarList: 'x', applyData: [1] }],
    ['lists with non-records', { goods_specifications_new: [null, 'x'], shopCarList: [null, 4] }],
  ])('unreadable records are none (%s)', (_n, stored) => {
    // Writes straight to storage, past the handOver functions, to plant shapes that the reader has
    // to survive.
    for (const [k, v] of Object.entries(stored)) fake.storage.set(k, v)
    // Single records fall back to null and lists to an empty list. Elements are checked too:
    // [null, 4] under shopCarList gives no cart lines, and the array [1] does not pass as a
    // registration.
    expect(readCheckoutHandOff({})).toMatchObject({
      brand: null, sku: null, skuSpecifications: [], oldStyleChoice: [], cartLines: [], registration: null,
    })
  })

  it('a new choice removes the SKU and both specification records; a new goods also its record', () => {
    handOverSku({ id: 41, goods_specifications: [{ 颜色: '红' }] })
    handOverOldStyleChoice([{ 尺码: 'L', 数量: 2 }])
    fake.storage.set('brand', { id: 5 })
    handOverCartLines([line(1)])
    // Drops what was chosen but keeps the goods it was chosen for, so another choice can be made
    // for the same goods.
    clearChoice()
    expect([...fake.storage.keys()].sort()).toEqual(['brand', 'shopCarList'])
    // Goes one step further and removes the goods record. The cart lines survive both calls, as
    // they belong to a cart checkout.
    clearGoodsHandOff()
    expect([...fake.storage.keys()]).toEqual(['shopCarList'])
  })

  it('the store page\'s goods card and store id come back for the goods page', () => {
    // With nothing stored the reader gives an empty object and an empty string, not null, so
    // callers can read fields of good without a check.
    expect(readStoreGood()).toEqual({ good: {}, storeId: '' })
    handOverStoreGood({ id: 3, store_total_stock_quantity: 4 }, 17)
    expect(readStoreGood()).toEqual({ good: { id: 3, store_total_stock_quantity: 4 }, storeId: 17 })
  })
})
