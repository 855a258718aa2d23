/*
 * Covers the agent application from the choice of panel through field rules to the post and its
 * outcomes. applyPanel and fieldProblem are checked as plain functions; the rest runs load and
 * submit on a state object with stubbed requests. load fills the area fields from the page query,
 * the test fills in the personal ones, and submit then moves the panel or leaves the form in
 * place.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { applyPanel, createProxyApply, createProxyApplyState, fieldProblem } from '@/subPackages/pages/proxy_apply/proxy_apply.logic'
import { toasts } from '../support/helpers'

describe('application panel', () => {
  const approved = { area_agent_type_name: '区县代理', area_agent_name: '南山区' }
  // An application being handled outranks an approved one: status 200 gives 'waiting' and 100
  // gives 'none' although both rows also carry the approved record. That record decides the panel
  // only when the handling record is empty.
  it.each([
    ['nothing applied', {}, {}, 'form'],
    ['under review (200)', { review_status: 200 }, approved, 'waiting'],
    ['rejected (300)', { review_status: 300 }, {}, 'rejected'],
    ['another status', { review_status: 100 }, approved, 'none'],
    ['approved only', {}, approved, 'approved'],
  ])('%s', (_n, handling, ok, panel) => {
    expect(applyPanel({ area_agent_apply_handling: handling, area_agent_apply_approved: ok })).toBe(panel)
  })

  it('an unreadable reply is the form', () => {
    expect(applyPanel(null)).toBe('form')
  })
})

describe('application form', () => {
  // null means the value passes. An empty value and a malformed one have different messages: ten
  // phone digits are malformed, eleven pass, and an ID number of 17 digits fails until its final X
  // is added.
  it.each([
    ['user_name', '', '请输入姓名'],
    ['phone', '', '请输入联系方式'],
    ['phone', '1380000000', '手机号码不正确'],
    ['phone', '13800000001', null],
    ['id_card', '', '请输入身份证号'],
    ['id_card', '11010519491231002', '身份证号不正确'],
    ['id_card', '11010519491231002X', null],
  ] as const)('%s %j: %j', (field, value, problem) => {
    expect(fieldProblem(field, value)).toBe(problem)
  })

  // The argument is what the post resolves with; the read resolves with two empty records, so load
  // ends on the form unless a test overrides it.
  function setup(reply: unknown = { code: 0, msg: '提交成功', data: null }) {
    const rq = {
      get_area_agent_member_apply: vi.fn(async (): Promise<any> => ({ area_agent_apply_handling: {}, area_agent_apply_approved: {} })),
      post_area_agent_member_apply: vi.fn(async (_form?: object): Promise<any> => reply),
    }
    const api = { showModel: vi.fn() }
    const pushTab = vi.fn(async () => true)
    const state = createProxyApplyState()
    const page = createProxyApply(state, { rq, api, router: { pushTab } })
    return { state, page, rq, api, pushTab }
  }
  const query = { area_agent_type: 'COUNTY', area_agent_type_text: '区县代理', area_code: '330102', area_code_text_full: '浙江省杭州市上城区' }
  // Only the personal fields are written here. The four area fields have to come from load(query),
  // so load runs before fill in the tests that submit.
  const fill = (state: ReturnType<typeof createProxyApplyState>) => Object.assign(state.form, { user_name: '林小满', phone: '13800000001', id_card: '11010519491231002X' })

  it('posts the application in its order once, then the success panel', async () => {
    const { state, page, rq, pushTab } = setup()
    await page.load(query)
    expect(state.panel).toBe('form')
    fill(state)
    // Both submits start before either post has been answered, so the guard must be in place
    // before the first one waits. Without it the application would be sent twice.
    await Promise.all([page.submit(), page.submit()])
    expect(rq.post_area_agent_member_apply).toHaveBeenCalledTimes(1)
    const body = rq.post_area_agent_member_apply.mock.calls[0][0] as Record<string, unknown>
    // Comparing the key list checks the order of the fields, which an object comparison would
    // ignore.
    expect(Object.keys(body)).toEqual(['area_agent_type', 'area_agent_type_text', 'area_code', 'area_code_text_full', 'user_name', 'phone', 'id_card'])
    expect(body).toMatchObject(query)
    expect([state.panel, state.submitting]).toEqual(['success', false])
    expect(fake.log.loading).toEqual(['show', 'hide'])
    page.goBack()
    expect(pushTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('a rule that fails stops the post with its message and marks the field', async () => {
    const { state, page, rq } = setup()
    await page.load(query)
    fill(state)
    // Overwrites the valid number after fill. '12345' isn't empty, so the format message is
    // expected, not the one asking for a number.
    state.form.phone = '12345'
    await page.submit()
    expect(toasts()).toEqual(['手机号码不正确'])
    expect(state.failed.phone).toBe(true)
    expect(rq.post_area_agent_member_apply).not.toHaveBeenCalled()
  })

  it('a refusal shows its text and keeps the form', async () => {
    // A refusal is a resolved reply with a non-zero code, so it takes the showModel path; a
    // rejected request ends in a toast instead.
    const { state, page, api } = setup({ code: -2, msg: '该区域已有人申请', data: null })
    await page.load(query)
    fill(state)
    await page.submit()
    expect(api.showModel).toHaveBeenCalledWith('该区域已有人申请')
    expect([state.panel, state.submitting, state.form.user_name]).toEqual(['form', false, '林小满'])
  })

  it('a failed post shows the server\'s msg for 2 s and frees the button', async () => {
    const { state, page, rq } = setup()
    // The rejection carries two texts. The toast must use the one in response.data.msg, not the
    // general 'HTTP 400'.
    rq.post_area_agent_member_apply.mockRejectedValueOnce({ message: 'HTTP 400', response: { status: 400, data: { msg: '身份证号已被使用' } } })
    await page.load(query)
    fill(state)
    await page.submit()
    expect(fake.log.toasts).toEqual([{ title: '身份证号已被使用', icon: 'none', duration: 2000 }])
    expect([state.panel, state.submitting]).toEqual(['form', false])
  })

  it('"重新申请" shows the form again with the query\'s area', async () => {
    const { state, page, rq } = setup()
    // Replaces the reply for the next read only, which is the one load makes. update then has to
    // return to the form with the area that load took from the query.
    rq.get_area_agent_member_apply.mockResolvedValueOnce({ area_agent_apply_handling: { review_status: 300 }, area_agent_apply_approved: {} })
    await page.load(query)
    expect(state.panel).toBe('rejected')
    page.update()
    expect([state.panel, state.form.area_code_text_full]).toEqual(['form', '浙江省杭州市上城区'])
  })

  it('opened without a query: empty area fields', async () => {
    const { state, page } = setup()
    await page.load({})
    // Missing query keys become empty strings, not undefined.
    expect([state.form.area_agent_type, state.form.area_code_text_full]).toEqual(['', ''])
  })
})
