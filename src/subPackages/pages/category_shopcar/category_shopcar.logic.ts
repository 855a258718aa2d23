// What the category cart page takes from the category record that the page before it stored.
import type { GoodsCategory } from '@/types/goods'
import type { Router } from '@/common/router'
import { asText } from '@/utils/read'

export interface CategoryCartSetup {
  categoryId: number | string
  categoryName: string
  isUpGradeCar: boolean
  titleColor: string
  background: { backgroundColor: string }
}

export function categoryCartSetup(record: Partial<GoodsCategory> | null | undefined, navBgColor: string | undefined): CategoryCartSetup {
  const r = record && typeof record === 'object' ? record : {}
  return {
    categoryId: typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '') ? r.id : '',
    categoryName: asText(r.category_name),
    // A record without the flag is an ordinary category cart
    isUpGradeCar: !!r.is_upgrade_goods_category,
    titleColor: '#ffffff',
    background: { backgroundColor: navBgColor || '#131415' },
  }
}

const CART_TAB = '/pages/shop_car/shop_car'

/**
 * The way back from a category cart opened without its record: to the page below it, or to the
 * cart tab when the cart is the first page (a reload, a shared link).
 */
export function leaveMissingCart(router: Pick<Router, 'back' | 'pushTab'>, pagesBelow: number): Promise<boolean> {
  return pagesBelow > 0 ? router.back() : router.pushTab(CART_TAB)
}

