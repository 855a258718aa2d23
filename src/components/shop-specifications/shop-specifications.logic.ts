// The SKU picker without its screen: the cover picture, the SKU request and its reply, old-style
// choices, the price block and the checks before confirming.
import { inject, provide, reactive, type InjectionKey } from 'vue'
import type { Goods, GoodsCategory, GoodsListItem, GoodsSku, SpecEntry, SpecGroup, SpecItem } from '@/types/goods'
import type { ShopCartLine } from '@/types/cart'
import type { GeneralSetting } from '@/types/site'
import type { MemberNode } from '@/types/member'
import { splitPrice } from '@/types/goods'
import { envelopeRefusal } from '@/utils/reply'
import { handOverSku, storedSku } from '@/utils/checkout-handoff'
import type { Rq } from '@/utils/request'
import type { AppStore } from '@/store'
import { errorReply, serverErrorText } from '@/utils/reply'

/** The goods the picker works on: a detail record, or a list entry of a host without a goods id. */
export type PickerGoods = Partial<Omit<Goods, 'category_shop_cart'>> & Partial<Omit<GoodsListItem, 'category_shop_cart'>> & {
  category_shop_cart?: Partial<GoodsCategory> | null
}

/** One item id per SKU group, at the group's position; an unchosen group holds nothing. */
export type SpecSelection = Array<number | null | undefined>

export interface PickerFlags {
  isFLASHMALL?: boolean
  isFromStore?: boolean
  storeId?: number | string | null
}

// A host with a goods id of its own (the goods details page) marks itself; every other host (grid,
// footprints, store page) leaves this unset and gets the resolved prices written into its record.
const GOODS_HOST: InjectionKey<boolean> = Symbol('goods-host')

/** Called in the setup of a page that shows one goods of its own before it hosts the picker. */
export function provideGoodsHost(): void {
  provide(GOODS_HOST, true)
}

export function hostHasGoodsId(): boolean {
  return inject(GOODS_HOST, false)
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export function hasOldStyleSpecs(goods: PickerGoods | null | undefined): boolean {
  const table = goods?.goods_specifications_detail
  return !!table && typeof table === 'object' && Object.keys(table).length > 0
}

/** The head picture: the cheapest item's picture of the first cover group, else the goods' picture. */
export function coverLogo(goods: PickerGoods | null | undefined): string {
  const logo = goods?.goods_logo ?? ''
  const groups = goods?.active_specs ?? []
  const at = groups.findIndex((g) => g.is_cover_img)
  if (at < 0) return logo
  const wanted = goods?.cheapest_spec_item_id_list?.[at]
  const item = groups[at].active_spec_items?.find((i) => i.id === wanted)
  return item?.goods_logo || logo
}

/** The picture shown after choosing an item of a group: its own in a cover group, if it has one. */
export function logoAfterChoice(goods: PickerGoods, group: SpecGroup, item: { goods_logo?: string }, current: string): string {
  if (!group.is_cover_img) return current
  return item.goods_logo || goods.goods_logo || ''
}

export interface SelectSkuBody {
  spec_item_id_list: SpecSelection
  channel?: 'FLASHMALL'
  store_id?: number | string | null
}

export function selectSkuBody(selection: SpecSelection, flags: PickerFlags): SelectSkuBody {
  const body: SelectSkuBody = { spec_item_id_list: [...selection] }
  if (flags.isFLASHMALL) body.channel = 'FLASHMALL'
  if (flags.isFromStore) body.store_id = flags.storeId
  return body
}

/** The ids of the selection joined for the details page's reload ("12;57"). */
export const joinedSelection = (selection: SpecSelection): string => selection.join(';')

/**
 * The reason an error of the request function carries, or null when it carries no error reply
 * (a short failure text the request function has already shown, or no reply at all).
 */
export function refusalText(e: unknown): string | null {
  const data = errorReply(e)
  return data === undefined ? null : serverErrorText(data)
}

export interface SkuState {
  skuErrorMsg: string
  store_stock_quantity: number | ''
  /** The choice (goods and items) whose SKU is stored; '' before any resolved. */
  resolvedFor: string
}

/** Names one choice: the goods and its items, so the same items of another goods are another choice. */
export const choiceKey = (goods: PickerGoods, selection: SpecSelection): string => `${String(goods.id ?? '')}|${joinedSelection(selection)}`

/** Why a choice cannot be bought when its resolution failed without a text of the server's. */
export const UNAVAILABLE_TEXT = '该规格暂不可选'

export type SelectSku = (goodsId: unknown, body: SelectSkuBody) => Promise<GoodsSku>

const PRICE_FIELDS = ['cost_price', 'goods_origin_price', 'goods_price', 'member_price', 'buy_cheap_money_details'] as const

/**
 * SKU resolution. Only the reply to the latest request counts: a member who changes items quickly
 * could otherwise have an older reply decide the stored "sku", the stock and the prices.
 */
export function createSkuResolver(select: SelectSku) {
  let latest = 0
  let pending: Promise<void> | null = null

  async function run(ticket: number, goods: PickerGoods, body: SelectSkuBody, state: SkuState, writeHost: boolean) {
    const key = choiceKey(goods, body.spec_item_id_list)
    let reply: GoodsSku
    try {
      reply = await select(goods.id, body)
    } catch (e) {
      if (ticket !== latest) return
      // a short refusal the request function has shown, or no reply: the choice stays unavailable
      state.skuErrorMsg = refusalText(e) ?? UNAVAILABLE_TEXT
      return
    }
    if (ticket !== latest) return
    const refused = envelopeRefusal(reply, UNAVAILABLE_TEXT)
    if (refused !== null) {
      state.skuErrorMsg = refused
      return
    }
    if (writeHost) {
      const target = goods as Record<string, unknown>
      for (const k of PRICE_FIELDS) target[k] = reply[k]
    }
    handOverSku(reply)
    state.resolvedFor = key
    state.skuErrorMsg = ''
    state.store_stock_quantity = reply.store_stock_quantity ?? ''
  }

  return {
    resolve(goods: PickerGoods, selection: SpecSelection, flags: PickerFlags, state: SkuState, writeHost: boolean): Promise<void> {
      const ticket = ++latest
      const job = run(ticket, goods, selectSkuBody(selection, flags), state, writeHost)
      pending = job.finally(() => { if (ticket === latest) pending = null })
      return pending
    },
    /** Settles once the latest resolution has its reply (at once when none runs). */
    settled(): Promise<void> {
      return pending ?? Promise.resolve()
    },
  }
}

/** The row of the host that holds a value under a specification name. */
export function rowOfValue(rows: readonly SpecEntry[], specName: string, valueName: string): SpecEntry | undefined {
  return rows.find((r) => r[specName] === valueName)
}

/**
 * Chooses an old-style value: its row replaces the host's first row with the quantity 1, so one
 * value of one specification is chosen at a time. Returns the toast for a value out of stock.
 */
export function chooseOldStyleValue(rows: SpecEntry[], specName: string, value: { name: string; is_lack?: boolean }): string {
  if (value.is_lack) return '暂时缺货哦'
  rows.splice(0, 1, { [specName]: value.name, 数量: 1 })
  return ''
}

export function setValueQuantity(rows: SpecEntry[], specName: string, valueName: string, quantity: number): void {
  const row = rowOfValue(rows, specName, valueName)
  if (row) row.数量 = quantity
}

export interface ConfirmInput extends PickerFlags, SkuState {
  goods: PickerGoods
  selection: SpecSelection
  specifications_count: number
  storeCar: readonly Pick<ShopCartLine, 'sku' | 'quantity'>[]
  /** The stored "sku". */
  storedSku: unknown
}

/** The toast of the first failing check before `goBuy`, or '' when every check passes. */
export function confirmProblem(c: ConfirmInput): string {
  if (c.isFromStore) {
    const stock = c.store_stock_quantity === '' ? NaN : Number(c.store_stock_quantity)
    if (!(stock >= 1)) return '该规格库存不足'
    const line = filled(c.storedSku) ? c.storeCar.find((l) => filled(l.sku) && String(l.sku) === String(c.storedSku)) : undefined
    if (line && Number(line.quantity) >= stock) return '购物车中该规格库存已满'
  }
  if (hasOldStyleSpecs(c.goods)) {
    if (!Number(c.specifications_count)) return '请选择商品规格'
  } else if (c.selection.filter(filled).length !== (c.goods.active_specs?.length ?? 0)) {
    return '请选择完整的商品规格'
  }
  if (c.skuErrorMsg) return c.skuErrorMsg
  // the stored SKU belongs to an earlier choice while this one has not resolved
  if (!hasOldStyleSpecs(c.goods) && (c.goods.active_specs?.length ?? 0) > 0 && c.resolvedFor !== choiceKey(c.goods, c.selection)) {
    return UNAVAILABLE_TEXT
  }
  return ''
}

export interface PriceContext {
  setting: Pick<GeneralSetting, 'is_show_upgrade_goods_cheap' | 'mall_model'>
  node?: Pick<MemberNode, 'grade_name' | 'is_lte_reg_grade'> | null
  isFLASHMALL?: boolean
  isFromStore?: boolean
  store_stock_quantity: number | ''
}

/** What the head's price block shows; an absent part is not shown. */
export interface PriceBlock {
  flash?: { origin: string; flashPrice: string }
  market?: { origin: string; member?: string }
  edition?: { price: string; cheapText?: string }
  cheap?: { origin: string; afterUpgrade?: string; grade?: { name: string; whole: string; decimals: string; text: string } }
  stock?: { quantity: number | '' }
}

export function priceBlock(goods: PickerGoods, ctx: PriceContext): PriceBlock {
  const origin = goods.goods_origin_price ?? ''
  const member = goods.member_price ?? ''
  const cheapDetails = goods.buy_cheap_money_details
  if (ctx.isFLASHMALL) {
    return goods.flash_details ? { flash: { origin, flashPrice: goods.flash_details.flash_price ?? '' } } : {}
  }
  const cheapMode = !!ctx.setting.is_show_upgrade_goods_cheap
  const kr = ctx.setting.mall_model === 'kr'
  const block: PriceBlock = {}
  if (!cheapMode && !kr) block.market = member !== origin ? { origin, member } : { origin }
  if (kr) block.edition = cheapDetails?.detail_cheap_msg_detail ? { price: member, cheapText: cheapDetails.detail_cheap_msg_detail } : { price: member }
  if (cheapMode && filled(origin) && filled(member) && !goods.is_upgrade_goods) {
    const cheap: NonNullable<PriceBlock['cheap']> = { origin }
    if (cheapDetails?.member_price_desc_after_upgrade) cheap.afterUpgrade = cheapDetails.member_price_desc_after_upgrade
    if (cheapDetails) {
      const [whole, decimals] = splitPrice(ctx.node?.is_lte_reg_grade ? origin : member)
      cheap.grade = { name: ctx.node?.grade_name ?? '', whole, decimals, text: cheapDetails.detail_cheap_msg_detail ?? '' }
    }
    block.cheap = cheap
  }
  if (ctx.isFromStore) block.stock = { quantity: ctx.store_stock_quantity }
  return block
}

export interface PickerProps extends PickerFlags {
  goods_details: PickerGoods
  goods_specifications: SpecEntry[]
  specifications_count: number
  storeCar: readonly Pick<ShopCartLine, 'sku' | 'quantity'>[]
}

export interface PickerState {
  showSpecifications: boolean
  spec_item_id_list: SpecSelection
  goods_logo: string
  sku: SkuState
}

export function createPickerState(): PickerState {
  return reactive({ showSpecifications: false, spec_item_id_list: [], goods_logo: '', sku: { skuErrorMsg: '', store_stock_quantity: '', resolvedFor: '' } }) as PickerState
}

export interface PickerDeps {
  rq: Pick<Rq, 'select_sku'>
  store: Pick<AppStore, 'general_setting' | 'memberTree'>
  props: () => PickerProps
  /** The host shows one goods of its own (see `provideGoodsHost`). */
  hasGoodsId: boolean
  goBuy(): void
  /** After each change of a SKU group's item: the selection joined ("12;57"). */
  chosen(selection: string): void
}

export function createPicker(state: PickerState, deps: PickerDeps) {
  const resolver = createSkuResolver((id, body) => deps.rq.select_sku(id, body))
  const flags = (): PickerFlags => {
    const p = deps.props()
    return { isFLASHMALL: p.isFLASHMALL, isFromStore: p.isFromStore, storeId: p.storeId }
  }
  const goods = () => deps.props().goods_details ?? {}

  /** Resolves the SKU of the selection on screen. */
  function resolve(): Promise<void> {
    if (!state.spec_item_id_list?.length) return Promise.resolve()
    return resolver.resolve(goods(), state.spec_item_id_list, flags(), state.sku, !deps.hasGoodsId)
  }

  function chooseItem(groupIndex: number, group: SpecGroup, item: SpecItem) {
    if (state.spec_item_id_list[groupIndex] === item.id) return
    state.goods_logo = logoAfterChoice(goods(), group, item, state.goods_logo)
    state.spec_item_id_list[groupIndex] = item.id
    deps.chosen(joinedSelection(state.spec_item_id_list))
  }

  const rows = () => deps.props().goods_specifications
  const isMarked = (specName: string, valueName: string) => !!rowOfValue(rows(), specName, valueName)
  const quantityOf = (specName: string, valueName: string) => Number(rowOfValue(rows(), specName, valueName)?.数量) || 1

  function chooseValue(specName: string, value: { name: string; is_lack?: boolean }) {
    const problem = chooseOldStyleValue(rows(), specName, value)
    if (problem) uni.showToast({ title: problem, icon: 'none' })
  }

  function changeQuantity(specName: string, valueName: string, e: { value: number | string }) {
    setValueQuantity(rows(), specName, valueName, Number(e.value) || 1)
  }

  function preview() {
    if (state.goods_logo) uni.previewImage({ urls: [state.goods_logo] })
  }

  function price(): PriceBlock {
    const p = deps.props()
    return priceBlock(goods(), {
      setting: deps.store.general_setting,
      node: deps.store.memberTree?.member_node,
      isFLASHMALL: p.isFLASHMALL,
      isFromStore: p.isFromStore,
      store_stock_quantity: state.sku.store_stock_quantity,
    })
  }

  let confirming = false
  async function confirm() {
    if (confirming) return
    confirming = true
    try {
      // The stored "sku" must belong to the choice on screen, so a resolution still under way is awaited
      await resolver.settled()
    } finally {
      confirming = false
    }
    const p = deps.props()
    const problem = confirmProblem({
      ...flags(),
      ...state.sku,
      goods: goods(),
      selection: state.spec_item_id_list,
      specifications_count: p.specifications_count,
      storeCar: p.storeCar,
      storedSku: storedSku(),
    })
    if (problem) {
      uni.showToast({ title: problem, icon: 'none' })
      return
    }
    state.showSpecifications = false
    deps.goBuy()
  }

  return { resolve, chooseItem, isMarked, quantityOf, chooseValue, changeQuantity, preview, price, confirm }
}
