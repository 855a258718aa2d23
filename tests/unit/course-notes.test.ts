/*
 * Checks the note box of a course through one state object: submit creates a note when none is
 * held and changes the held one otherwise, edit brings its text back into the input, and remove
 * clears it. Requests and the dialog are stubs, and toasts are read from the shared fake.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { createNotes, createNotesState, type NotesDeps } from '@/subPackages/components/course-notes/course-notes.logic'

describe('notes', () => {
  function notes(over: Partial<NotesDeps> = {}) {
    // The create and change stubs answer with the saved note, and over replaces single stubs for
    // refusals.
    const deps = {
      create: vi.fn(async (): Promise<any> => ({ id: 5, comment: '新心得' })), change: vi.fn(async (b: any): Promise<any> => ({ id: 5, comment: b.comment })),
      remove: vi.fn(async (): Promise<any> => null), showModel: vi.fn(), activity: () => 301, deleteToast: { icon: 'success' as const, duration: 500 }, ...over,
    }
    const state = createNotesState()
    return { state, n: createNotes(state, deps), deps }
  }

  it('blanks only: a toast and no request', async () => {
    const { state, n, deps } = notes()
    state.input = '   '
    await n.submit()
    expect(deps.create).not.toHaveBeenCalled()
    expect(fake.log.toasts[0]).toMatchObject({ title: '请输入学习心得', icon: 'none', duration: 1000 })
  })

  it('add, change and delete', async () => {
    const { state, n, deps } = notes()
    // An empty argument leaves no note held, so the next submit creates one.
    n.take({})
    state.input = '新心得'
    await n.submit()
    expect(deps.create).toHaveBeenCalledWith({ activity: 301, comment: '新心得' })
    expect([state.setAlt, state.note?.comment]).toEqual([true, '新心得'])
    n.edit()
    expect(state.input).toBe('新心得')
    state.input = '改过了'
    await n.submit()
    // The id comes from the note kept after the first submit.
    expect(deps.change).toHaveBeenCalledWith({ activity: 301, id: 5, comment: '改过了' })
    await n.remove()
    expect(deps.remove).toHaveBeenCalledWith(5)
    expect([state.note, state.setAlt]).toEqual([null, false])
    expect(fake.log.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success', duration: 500 })
  })

  it('a refused save shows its text and keeps the input', async () => {
    // A refusal is a resolved reply with a negative code, so catching rejections would miss it.
    const { state, n, deps } = notes({ create: vi.fn(async (): Promise<any> => ({ code: -1, msg: '笔记内容包含不允许发布的词语，请修改后再提交' })) })
    state.input = '心得'
    await n.submit()
    expect(deps.showModel).toHaveBeenCalledWith('笔记内容包含不允许发布的词语，请修改后再提交')
    // Keeping the text lets the member correct it instead of typing it again.
    expect([state.input, state.setAlt]).toEqual(['心得', false])
  })
})
