// Course cards in two columns, with the episode counts once they came, and the tag sections of a
// course category as the course pages load them: goods tag by tag, then the counts section by section.
import type { Direct, Rq } from '@/utils/request'
import type { GoodsCategory, GoodsListItem } from '@/types/goods'
import type { EpisodeCounts } from '@/types/course'
import { asList, asRecord, asResults, asText, isRecord } from '@/utils/read'

/** A course card: a goods with its episode counts once they came. */
export type CourseCard = GoodsListItem & { other?: EpisodeCounts }

/** Even positions in the left column, odd in the right, each in list order. */
export function columns<T>(list: readonly T[]): [T[], T[]] {
  return [list.filter((_, i) => i % 2 === 0), list.filter((_, i) => i % 2 === 1)]
}

/** "共N集" on the picture. */
export const totalText = (o: EpisodeCounts) => `共${o.catalog_num ?? ''}集`
/** "免费N集", or "全部免费" when every episode is free. */
export const freeText = (o: EpisodeCounts) => (o.catalog_num !== o.free_catalog_num ? `免费${o.free_catalog_num ?? ''}集` : '全部免费')

/** The details page's query of a card: `index` only where the page gives one. */
export function detailsQuery(g: CourseCard, index?: number | string): Record<string, string | number> {
  const q: Record<string, string | number> = { id: g.id, code: asText(g.goods_code) }
  if (index !== undefined && index !== null && index !== '') q.index = index
  return q
}

// ---- tag sections ----

export interface SectionRule {
  /** A first goods whose code holds "book" stops the counts for this and every later section. */
  bookTest: boolean
  /** The counts are taken only while the review flag is set (the request still goes). */
  needsWx: boolean
}

/** The course mall home: section 1 untested and flag-bound; 2 and 3 tested. */
export const HOME_RULES: SectionRule[] = [
  { bookTest: false, needsWx: true }, { bookTest: true, needsWx: false }, { bookTest: true, needsWx: false },
]
/** The category page: every section tested; section 2 flag-bound. */
export const CATEGORY_RULES: SectionRule[] = [
  { bookTest: true, needsWx: false }, { bookTest: true, needsWx: true }, { bookTest: true, needsWx: false },
]

export type Tag = { id: number; tag_name?: string }

/** The tags of a category record; a record that is not one has none. */
export const tagsOf = (c: unknown): Tag[] => asList<Tag>(asRecord<GoodsCategory>(c).category_tags)

/** A course page's three section slots. */
export type SectionKey = 'goods_list1' | 'goods_list2' | 'goods_list3'
export const SECTION_KEYS: SectionKey[] = ['goods_list1', 'goods_list2', 'goods_list3']
export type SectionSlots = Record<SectionKey, CourseCard[]> & { goods_list: CourseCard[][] }

/** Courses a tag section of the category and tag pages asks for. */
export const LIST_SIZE = 20

/** Puts loaded sections into the page's three slots and its list of sections in use. */
export function placeSections(state: SectionSlots, sections: CourseCard[][]): void {
  SECTION_KEYS.forEach((k, i) => { state[k] = sections[i] ?? [] })
  state.goods_list = SECTION_KEYS.slice(0, sections.length).map((k) => state[k])
}

export const clearSections = (state: SectionSlots) => placeSections(state, [])

export interface SectionsDeps {
  rq: Pick<Rq, 'shop_free_num'>
  direct: Pick<Direct, 'get_category_goods'>
}

/**
 * The goods of one to three tags, asked one after the other; more or fewer tags ask nothing.
 * Rejects when a goods request fails (the load ends without goods).
 */
export async function loadSectionGoods(deps: SectionsDeps, categoryId: number, tags: Tag[], query: Record<string, unknown>): Promise<CourseCard[][]> {
  if (tags.length < 1 || tags.length > 3) return []
  const sections: CourseCard[][] = []
  for (const tag of tags) {
    const reply = await deps.direct.get_category_goods(categoryId, { category_tag_id: tag.id, page: 1, ...query })
    sections.push(asResults<CourseCard>(reply))
  }
  return sections
}

/**
 * Asks the episode counts of each section that holds goods, all at once; `apply` gets a section's
 * counts when they may be shown. The "book" test runs before a section is sent.
 */
export function enrichSections(
  deps: SectionsDeps, sections: CourseCard[][], rules: SectionRule[] | null, flag: () => boolean,
  apply: (i: number, counts: Record<string, EpisodeCounts>) => void,
): void {
  for (let i = 0; i < sections.length; i++) {
    const goods = sections[i]
    if (!goods.length) continue
    const rule = rules?.[i]
    if (rule?.bookTest && asText(goods[0].goods_code).includes('book')) return
    const codes = goods.map((g) => asText(g.goods_code))
    deps.rq.shop_free_num({ goods_code_list: codes }).then((reply) => {
      if (rule?.needsWx && !flag()) return
      apply(i, countsOf(reply))
    }, () => { /* reported by the request function; the cards go without counts */ })
  }
}

function countsOf(reply: unknown): Record<string, EpisodeCounts> {
  const out: Record<string, EpisodeCounts> = {}
  for (const [k, v] of Object.entries(asRecord(reply))) if (isRecord(v)) out[k] = v as EpisodeCounts
  return out
}

/** Gives each goods of a section its own counts. */
export function applyCounts(section: CourseCard[], counts: Record<string, EpisodeCounts>): void {
  for (const g of section) {
    const c = counts[asText(g.goods_code)]
    if (c) g.other = c
  }
}
