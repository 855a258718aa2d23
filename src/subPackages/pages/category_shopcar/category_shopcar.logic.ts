// What the category cart page takes from the category record that the page before it stored.
import type { GoodsCategory } from '@/types/goods'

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
    categoryId: r.id ?? '',
    categoryName: r.category_name ?? '',
    // A record without the flag is an ordinary category cart
    isUpGradeCar: !!r.is_upgrade_goods_category,
    titleColor: '#ffffff',
    background: { backgroundColor: navBgColor || '#131415' },
  }
}
