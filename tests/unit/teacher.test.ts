/*
 * Checks the tutors page, where each tab keeps its own list and load status. Requests for tutors
 * stay open until a test answers them, so replies can arrive late or in the wrong order. The tests
 * follow which tab a reply lands in, when a tab asks again, and how a search replaces the results
 * of the first tab.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTeacher, createTeacherState } from '@/pages/teacher/teacher.logic'
import { pageRouter as router } from '../support/app'

describe('tutors', () => {
  function setup(types: unknown = { results: [{ id: 1, name: '中医' }, { id: 2, name: '康复' }] }) {
    // Requests queue here in the order they were sent; answer(i, ...) settles the one at index i
    // whenever the test chooses.
    const pending: Array<{ q: Record<string, unknown>; resolve: (v: unknown) => void }> = []
    const direct = {
      get_tutor_type: vi.fn(async (): Promise<any> => types),
      get_tutor_list: vi.fn((q?: object): Promise<any> => new Promise((resolve) => { pending.push({ q: (q ?? {}) as Record<string, unknown>, resolve }) })),
    }
    const state = createTeacherState()
    const page = createTeacher(state, { direct, router })
    // At most 6 tutors come back whatever the count. A count of 8 therefore leaves more to load,
    // while a count of 2 is complete.
    const answer = (i: number, count: number, name = 't') => pending[i].resolve({ count, results: Array.from({ length: Math.min(count, 6) }, (_, k) => ({ id: i * 10 + k, name })) })
    return { state, page, direct, pending, answer }
  }

  it('with no types the page has "全部" alone; a failed type load gives no tabs and no tutors', async () => {
    const a = setup({ results: [] })
    // Not awaited, because the tutor request that follows is never answered in this test.
    void a.page.load()
    await vi.waitFor(() => expect(a.state.tabs.map((t) => t.name)).toEqual(['全部']))
    const b = setup()
    b.direct.get_tutor_type.mockRejectedValueOnce(new Error('error'))
    await b.page.load()
    expect([b.state.tabs, b.direct.get_tutor_list.mock.calls]).toEqual([[], []])
  })

  it('a reply that comes after a tab change goes into the tab that asked', async () => {
    const { state, page, pending, answer } = setup()
    void page.load()
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    void page.setCurrent(1)
    // The second tab's reply comes first, then the one for the tab already left.
    answer(1, 2, '中医')
    answer(0, 8, '全部的')
    await vi.waitFor(() => expect(state.tabs[0].list).toHaveLength(6))
    expect(state.tabs[1].list.map((t) => t.name)).toEqual(['中医', '中医'])
    expect([state.tabs[0].loadStatus, state.tabs[1].loadStatus]).toEqual(['loadmore', 'nomore'])
  })

  it('a tab loads once; an empty tab is never asked again; search text goes only with "全部"', async () => {
    const { state, page, pending, answer } = setup()
    void page.load()
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    answer(0, 8)
    void page.setCurrent(2)
    answer(1, 0)
    await vi.waitFor(() => expect(state.tabs[2].loadStatus).toBe('nomore'))
    void page.setCurrent(0)
    void page.setCurrent(2)
    // Going back to tab 0, which has tutors, and to tab 2, which came back empty, sent nothing
    // new.
    expect(pending).toHaveLength(2)
    void page.input('张')
    // The search is tapped on tab 2 but switches to tab 0 and asks there. Typing alone sent no
    // request, whereas emptying the text below asks at once.
    void page.tapSearch()
    expect(state.current).toBe(0)
    expect(pending.map((p) => [p.q.tutor_type_id, p.q.search_text, p.q.page])).toEqual([['', '', 1], [2, '', 1], ['', '张', 1]])
    void page.input('')
    expect(pending.at(-1)?.q).toMatchObject({ tutor_type_id: '', search_text: '', page: 1 })
  })

  it('a search drops the earlier "全部" reply', async () => {
    const { state, page, pending, answer } = setup()
    void page.load()
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    state.search_text = '李'
    void page.tapSearch()
    // Request 1 is the search. The older request 0 is answered after it, and its 6 tutors must not
    // replace the single match.
    answer(1, 1, '李')
    answer(0, 8, '旧')
    await vi.waitFor(() => expect(state.tabs[0].list.map((t) => t.name)).toEqual(['李']))
  })
})
