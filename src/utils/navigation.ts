// Where the storefront's taps lead: carousel links, and the category goods list with its record.
import type { CarouselItem, CategoryInfo, ChannelIndex } from '@/types/goods'
import type { AppStore } from '@/store'
import type { Router } from '@/common/router'
import { imageSrc } from './read'

export const CATEGORY_LIST_ROUTE = '/pages/classify_list/classify_list'

/** The kit carousel's dots: one slide shows its one dot too (the kit hides dots below two). */
export const CAROUSEL_DOTS = { type: 'dots', minShowNum: 1 } as const

/**
 * The slides as the kit carousel takes them: each picture address read as a text, since the kit
 * treats it as one (a number or a record there breaks the whole carousel).
 */
export function carouselSlides<T extends { image?: unknown }>(list: readonly T[] | null | undefined): Array<T & { image: string }> {
  return (Array.isArray(list) ? list : []).map((s) => ({ ...s, image: imageSrc(s?.image) }))
}

/**
 * The route a carousel link names: its part from the first "/pages" on, keeping a sub-package
 * prefix right before it; null when the link names no page.
 */
export function carouselRoute(link: unknown): string | null {
  if (typeof link !== 'string') return null
  const at = link.indexOf('/pages')
  if (at < 0) return null
  const prefix = /\/subPackages2?$/.exec(link.slice(0, at))
  return link.slice(prefix ? at - prefix[0].length : at)
}

/**
 * Opens the page a slide links to. The router switches tabs for tab routes and ignores routes the
 * page table does not hold.
 */
export function openCarouselLink(router: Pick<Router, 'push'>, slide: CarouselItem | undefined): void {
  const route = carouselRoute(slide?.link)
  if (route) void router.push(route)
}

/**
 * Moves a category's question answer into the global hand-over (the list page reads it there) and
 * blanks it in the record itself, so the answer's rich text stays out of the query.
 */
export function handOverQuestion(record: { category_info?: CategoryInfo | null }, store: Pick<AppStore, 'question_answer'>): void {
  if (!record.category_info) return
  store.question_answer = record.category_info.question_answer ?? ''
  record.category_info.question_answer = ''
}

/** The category goods list's route for a record (after one blank, as JSON) and a channel index. */
export function categoryListTarget(record: object, index: ChannelIndex) {
  return { path: CATEGORY_LIST_ROUTE, query: { classVal: ' ' + JSON.stringify(record), index } }
}

export function openCategoryList(router: Pick<Router, 'push'>, record: object, index: ChannelIndex): Promise<boolean> {
  return router.push(categoryListTarget(record, index))
}
