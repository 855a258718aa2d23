/*
 * Tests how the book reader chooses a file, decides between a web page and a downloaded document,
 * and records what was read. The reader works on a state object and on injected requests, router,
 * platform and document opener, which the reader() helper replaces with fakes. Tapping an entry
 * either flips the expand flag or records the entry and opens a file.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { createReader, createReaderState, fileOf, readerRoad, type ReaderDeps } from '@/subPackages/pages/bookItem/bookItem.logic'
import type { BookCatalogEntry } from '@/types/course'

describe('the book reader', () => {
  // The platform name is matched without regard to case, and iOS takes the web page even with a
  // viewer. Elsewhere the download needs a viewer; without one the web page is the fallback.
  it.each([['ios', true, 'webview'], ['iOS', true, 'webview'], ['android', true, 'download'], ['harmony', true, 'download'], ['android', false, 'webview']])(
    'platform %s (viewer %s) takes the %s road', (p, viewer, road) => { expect(readerRoad(p, viewer)).toBe(road) })

  // The opener is a parameter so that a test can pass one that fails.
  function reader(platform = 'android', openDocument = vi.fn(async () => {})) {
    const rq = {
      read_news: vi.fn(async (): Promise<any> => ({ id: 303 })), read_book: vi.fn(async (): Promise<any> => ({ results: [] })),
      get_general_setting: vi.fn(async (): Promise<any> => ({})), cloud_read_record: vi.fn(async (): Promise<any> => ({})),
    }
    const router = { push: vi.fn(async () => true) }
    const state = createReaderState()
    const r = createReader(state, { rq, router, takeNote: vi.fn(), platform: () => platform, hasViewer: true, openDocument } as ReaderDeps)
    return { state, r, rq, router, openDocument }
  }

  it('not bought: the toast and nothing else', async () => {
    const { state, r, rq } = reader()
    // Here true means that the book still has to be bought, so open() stops at the toast and
    // records nothing.
    state.is_buy = true
    await r.open({ id: 1, book_file: 'https://f/1.pdf' })
    expect(rq.cloud_read_record).not.toHaveBeenCalled()
    expect(fake.log.toasts[0]).toMatchObject({ title: '教材为付费课程，购买后才可查看', duration: 800 })
  })

  it('an entry without chapters records its own id and opens its first chapter\'s file; a failed download closes the box', async () => {
    const openDocument = vi.fn(async (): Promise<void> => { throw new Error('404') })
    const { state, r, rq } = reader('android', openDocument)
    await r.tapEntry({ id: 3, is_have_chapter: false, chapter_list: [{ id: 31, book_file: 'https://f/a.pdf' }] })
    // The record names the entry, 3, although the file opened belongs to chapter 31.
    expect(rq.cloud_read_record).toHaveBeenCalledWith({ chapter: 3 })
    expect(openDocument).toHaveBeenCalledWith('https://f/a.pdf')
    // tapEntry resolves although the opener rejected, and the flag is cleared so the box doesn't
    // stay open.
    expect(state.open_pdf).toBe(false)
  })

  it('on iOS the PDF page opens with the address', async () => {
    const { r, router } = reader('iOS')
    await r.open({ id: 11, book_file: 'https://f/1.pdf?x=1&y=2' })
    expect(router.push).toHaveBeenCalledWith({ path: '/subPackages/pages/bookdetail/bookdetail', query: { contractUrl: 'https://f/1.pdf?x=1&y=2' } })
  })

  it('one expand flag for every entry with chapters', async () => {
    const { state, r } = reader()
    // The flag belongs to the page, not to an entry: tapping entry 1 expands, and tapping entry 2
    // then collapses instead of opening its own list.
    await r.tapEntry({ id: 1, is_have_chapter: true })
    expect(state.expanded).toBe(true)
    await r.tapEntry({ id: 2, is_have_chapter: true })
    expect(state.expanded).toBe(false)
  })

  // For an entry only the first chapter counts. Its own book_file is ignored, so without a chapter
  // list the result is an empty string.
  it.each<[string, Parameters<typeof fileOf>, string]>([
    ['an entry opens its first chapter\'s file', [{ id: 3, chapter_list: [{ id: 31, book_file: 'a.pdf' }, { id: 32, book_file: 'b.pdf' }] }, 'entry'], 'a.pdf'],
    ['also when it holds a file of its own', [{ id: 3, book_file: 'own.pdf', chapter_list: [{ id: 31, book_file: 'a.pdf' }] } as BookCatalogEntry, 'entry'], 'a.pdf'],
    ['an entry without a chapter list opens nothing', [{ id: 3, book_file: 'own.pdf' } as BookCatalogEntry, 'entry'], ''],
    ['a chapter opens its own file', [{ id: 32, book_file: 'b.pdf' }, 'chapter'], 'b.pdf'],
  ])('%s', (_k, args, want) => {
    expect(fileOf(...args)).toBe(want)
  })
})
