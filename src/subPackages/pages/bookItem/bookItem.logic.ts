// The book course reader: header, an introduction tab with the member's note and the buy button,
// and a catalogue tab whose entries open their PDF (a web view on iOS and in a browser, the system's
// document viewer elsewhere).
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Router } from '@/common/router'
import type { BookCatalogEntry, BookChapter, BookDetail } from '@/types/course'
import { asList, asRecord, asText } from '@/utils/read'
import { isIosName } from '@/platform/device'
import { createNotesState, type NotesState } from '@/subPackages/components/course-notes/course-notes.logic'
import { createGatePopupState, notBought, type GatePopupState } from '@/components/purchase-gates/purchase-gates.logic'

export const PDF_ROUTE = '/subPackages/pages/bookdetail/bookdetail'

/** Which road opens a PDF: the in-app web view on iOS (and where no viewer exists), else download and view. */
export const readerRoad = (platform: string, hasViewer: boolean): 'webview' | 'download' =>
  isIosName(platform) || !hasViewer ? 'webview' : 'download'

/** A tapped chapter opens its own file; an entry without chapters opens its first chapter's, whatever it holds itself. */
export function fileOf(target: BookCatalogEntry | BookChapter, kind: 'entry' | 'chapter'): string {
  if (kind === 'chapter') return asText((target as BookChapter).book_file)
  const first = asList<BookChapter>((target as BookCatalogEntry).chapter_list)[0]
  return asText(first?.book_file)
}

export interface ReaderState {
  code: string
  is_buy: boolean
  is_real: boolean
  book_obj: BookDetail | null
  book_detail: BookCatalogEntry[]
  tab: 0 | 1
  expanded: boolean
  open_pdf: boolean
  notes: NotesState
  gate: GatePopupState
}

export function createReaderState(): ReaderState {
  return reactive({
    code: '', is_buy: false, is_real: false, book_obj: null, book_detail: [], tab: 0, expanded: false, open_pdf: false,
    notes: createNotesState(), gate: createGatePopupState(),
  }) as ReaderState
}

export interface ReaderDeps {
  rq: Pick<Rq, 'read_news' | 'read_book' | 'get_general_setting' | 'cloud_read_record'>
  router: Pick<Router, 'push'>
  takeNote: (note: unknown) => void
  platform: () => string
  hasViewer: boolean
  openDocument: (url: string) => Promise<void>
}

export function createReader(state: ReaderState, deps: ReaderDeps) {
  const { rq, router } = deps
  const reported = () => { /* the request function has reported it */ }

  function load(q: Record<string, string | undefined>): Promise<unknown> {
    state.code = q.code ?? ''
    state.is_buy = notBought(q.is_buy)
    state.is_real = notBought(q.real)
    return Promise.all([
      rq.read_news(state.code).then((r) => {
        state.book_obj = asRecord<BookDetail>(r)
        deps.takeNote(state.book_obj.note)
      }, reported),
      rq.read_book({ goods_code: state.code }).then((r) => { state.book_detail = asList<BookCatalogEntry>(asRecord<{ results: unknown }>(r).results) }, reported),
      rq.get_general_setting().then((s) => {
        if (!asRecord<{ is_show_parent_in_goods_detail: unknown }>(s).is_show_parent_in_goods_detail) state.gate.is_popup_parent = false
      }, reported),
    ])
  }

  const reading = () => state.book_detail[0]?.study_status_code === 'doing'

  /** An entry with chapters flips the one expand flag; one without opens its file. */
  function tapEntry(e: BookCatalogEntry): Promise<void> {
    if (e.is_have_chapter) { state.expanded = !state.expanded; return Promise.resolve() }
    return open(e, 'entry')
  }

  async function open(target: BookCatalogEntry | BookChapter, kind: 'entry' | 'chapter' = 'chapter'): Promise<void> {
    if (state.is_buy) {
      uni.showToast({ title: '教材为付费课程，购买后才可查看', icon: 'none', duration: 800 })
      return
    }
    if (state.open_pdf) return
    rq.cloud_read_record({ chapter: target.id }).catch(reported)
    state.open_pdf = true
    const file = fileOf(target, kind)
    try {
      if (readerRoad(deps.platform(), deps.hasViewer) === 'webview') await router.push({ path: PDF_ROUTE, query: { contractUrl: file } })
      else await deps.openDocument(file)
    } catch { /* a failed download or opening only closes the box */ } finally {
      state.open_pdf = false
    }
  }

  return { load, reading, tapEntry, open }
}
