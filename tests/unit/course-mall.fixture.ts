/** Fixtures shared by the unit tests of the course-mall pages. */
import { vi } from 'vitest'
import { type CourseCard } from '@/subPackages/components/video-goods-lists/video-goods-lists.logic'

export const tags = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, tag_name: `专题${i + 1}` }))

export const card = (id: number, code: string): CourseCard => ({ id, goods_code: code, goods_name: `课${id}` })

/** Goods per tag id, and the counts the server gives per code. */
export function courseServer(goodsByTag: Record<number, CourseCard[]>) {
  return {
    get_category_goods: vi.fn(async (_id: unknown, q?: any): Promise<any> => ({ count: 0, next: null, results: goodsByTag[q.category_tag_id] ?? [] })),
    shop_free_num: vi.fn(async (b?: any): Promise<any> =>
      Object.fromEntries((b.goods_code_list as string[]).map((c) => [c, { catalog_num: 10, free_catalog_num: 2 }]))),
  }
}
