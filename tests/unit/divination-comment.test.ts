/*
 * Checks the comment box without mounting a component. Each test builds a reactive record, a state
 * and the box over them, then types by setting my_comment_show and calls submit or edit. A
 * successful save flows from the state to the service and back into the record, while a refusal
 * leaves both the record and the edit mode alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import { createComment, createCommentState, commentHeading } from '@/subPackages/components/divination-comment/divination-comment.logic'
import type { DivinationRecord } from '@/types/activity'

describe('the comment box', () => {
  // data_type picks the field of the record that is read and written: analysis for "analysis",
  // my_comment for "comment". The default reply is an accepted save.
  function box(res: DivinationRecord, data_type = 'analysis', reply: unknown = { code: 0, time: '2026-12-20 12:00:00' }) {
    const rq = { submit_divination_content: vi.fn(async (): Promise<any> => reply) }
    const api = { showModel: vi.fn() }
    const props = reactive({ res, data_type })
    const state = createCommentState()
    const c = createComment(state, { rq, api, props })
    return { state, c, rq, api, props }
  }

  it.each([['analysis', '分析解卦：'], ['comment', '结果反馈：'], ['other', '未知']])('%s is headed %s', (t, h) => {
    expect(commentHeading(t)).toBe(h)
  })

  it('edit mode while the saved text is empty, with no "取消"; a saved text shows with "编辑"', () => {
    const empty = box({ id: 1, analysis: '' })
    expect([empty.state.is_editing_my_comment, empty.c.hasSaved()]).toEqual([true, false])
    const saved = box({ id: 1, my_comment: '应验' }, 'comment')
    expect([saved.state.is_editing_my_comment, saved.state.my_comment_show]).toEqual([false, '应验'])
    // With an unknown type there is no saved text to show, so the box starts in edit mode.
    expect(box({ id: 1 }, 'other').state.is_editing_my_comment).toBe(true)
  })

  it('a save writes the text and time into the host record and leaves edit mode; "取消" is then offered', async () => {
    const { state, c, rq, props } = box({ id: 5, analysis: '' })
    // Taken before the save, so the later checks prove that this same record object was written to
    // and not replaced.
    const res = props.res
    state.my_comment_show = '宜守'
    await c.submit()
    expect(rq.submit_divination_content).toHaveBeenCalledWith(5, { data_type: 'analysis', content: '宜守' })
    expect([res.analysis, res.analysis_time, state.is_editing_my_comment, c.hasSaved()]).toEqual(['宜守', '2026-12-20 12:00:00', false, true])
  })

  it('a refusal shows its text and keeps the record and edit mode', async () => {
    const { state, c, api, props } = box({ id: 5, my_comment: '' }, 'comment', { code: -1, msg: '您没有权限填写反馈内容，请联系管理员' })
    state.my_comment_show = '应验'
    await c.submit()
    expect(api.showModel).toHaveBeenCalledWith('您没有权限填写反馈内容，请联系管理员')
    expect([props.res.my_comment, state.is_editing_my_comment]).toEqual(['', true])
  })

  it('an empty text is refused in the box', async () => {
    const { c, rq } = box({ id: 5 })
    await c.submit()
    expect(fake.log.toasts).toEqual([{ title: '请输入内容', icon: 'none', duration: undefined }])
    expect(rq.submit_divination_content).not.toHaveBeenCalled()
  })

  it('only a new record object resets the box', async () => {
    const { state, c, props } = box({ id: 5, analysis: '旧' })
    // A saved text starts in show mode, so editing has to be opened before a draft makes sense.
    c.edit()
    state.my_comment_show = '新的草稿'
    props.res.analysis = '旧的改了'
    // Gives pending watchers their turn; without it the draft would look kept merely because
    // nothing had run yet.
    await flushPromises()
    expect(state.my_comment_show).toBe('新的草稿')
    props.res = { id: 6, analysis: '' }
    await flushPromises()
    expect([state.my_comment_show, state.is_editing_my_comment]).toEqual(['', true])
  })
})
