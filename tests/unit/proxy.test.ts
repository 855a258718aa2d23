import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { agentLevelTab, createProxyDesc, createProxyDescState } from '@/subPackages/pages/proxy_desc/proxy_desc.logic'
import {
  PROVINCES, areaRows, buildAgentTree, createProxyArea, createProxyAreaState, tapOutcome, type AreaRow,
} from '@/subPackages/pages/proxy_area/proxy_area.logic'
import {
  applyPanel, createProxyApply, createProxyApplyState, fieldProblem,
} from '@/subPackages/pages/proxy_apply/proxy_apply.logic'
import { toasts } from '../support/helpers'

describe('agent levels', () => {
  it.each([
    ['COUNTY', '区、县（县级市）', 'proxy_qu', 'P', '已合作区、县'],
    ['CITY', '地级市、省级市', 'proxy_shi', 'C', '已合作市级'],
    ['PROVINCE', '省、直辖市', 'proxy_sheng', 'C', '已合作省、直辖市'],
    ['OTHER', '省、直辖市', 'proxy_sheng', 'C', '已合作省、直辖市'],
  ])('%s', (type, name, icon, letter, heading) => {
    const t = agentLevelTab({ area_agent_type: type })
    expect([t.name, t.icon, t.letter, t.heading]).toEqual([name, `/subPackages/static/${icon}.png`, letter, heading])
  })

  it('an empty list shows only the server\'s text', async () => {
    const state = createProxyDescState()
    const page = createProxyDesc(state, { rq: { get_area_agent_apply_setting: async () => ({ code: 0, msg: '您暂无申请权限', data: [] }) }, router: { push: vi.fn() } })
    await page.load()
    expect([state.loaded, state.tabs, state.emptyText]).toEqual([true, [], '您暂无申请权限'])
  })
})

const table = {
  cities: { 330000: { 330300: '温州市', 330200: '宁波市', 330100: '杭州市' }, 110000: { 110100: '北京市' } },
  counties: { 330100: { 330110: '余杭区', 330106: '西湖区', 330102: '上城区' }, 110100: { 110105: '朝阳区' } },
  current_agent_area_codes: ['110000', '330200', '330106'],
}

describe('area tree', () => {
  const tree = buildAgentTree(table)

  it('keeps the fixed province order and sorts cities and counties by ascending code', () => {
    expect(tree.map((p) => p.value)).toEqual(PROVINCES.map((p) => p[0]))
    const zhejiang = tree.find((p) => p.value === 330000)!
    expect(zhejiang.children.map((c) => c.value)).toEqual(['330100', '330200', '330300'])
    expect(zhejiang.children[0].children.map((k) => k.text)).toEqual(['上城区', '西湖区', '余杭区'])
    expect(tree.find((p) => p.value === 440000)!.children).toEqual([])
  })

  it('marks taken areas, a province by its code as text', () => {
    const disabled = areaRows(tree).filter((r) => r.node.disable).map((r) => r.fullName)
    expect(disabled).toEqual(['浙江省杭州市西湖区', '浙江省宁波市', '北京市'])
  })

  it('marks the municipal cities', () => {
    expect(areaRows(tree).find((r) => r.id === 'city-110100')!.label).toBe('北京市(市辖区)')
  })

  it('an unreadable table gives the provinces without children', () => {
    expect(buildAgentTree('<html>').every((p) => p.children.length === 0 && !p.disable)).toBe(true)
  })
})

describe('a tap on an area', () => {
  const rows = areaRows(buildAgentTree(table))
  const row = (id: string) => rows.find((r) => r.id === id) as AreaRow

  it.each([
    ['a taken city, named without the municipal mark', 'city-110100', '', { kind: 'refused', text: '北京市已有合伙人,请选择其他合作区域' }],
    ['two agencies', 'county-330102', '南山区、朝阳区', { kind: 'refused', text: '您当前已代理了多个区域,请联系客服' }],
  ])('%s', (_n, id, current, outcome) => {
    const r = id === 'city-110100' ? { ...row(id), node: { ...row(id).node, disable: true } } : row(id)
    expect(tapOutcome(r, current)).toEqual(outcome)
  })

  it('one agency: the replacement question', () => {
    expect(tapOutcome(row('county-330102'), '南山区')).toMatchObject({ kind: 'confirm', text: '您当前是南山区代理,确定替换为【上城区】代理吗?' })
  })

  it('no agency: the plain question and the four keys of the form', () => {
    expect(tapOutcome(row('county-330102'), '')).toEqual({
      kind: 'confirm',
      text: '确认申请【上城区】吗?',
      query: { area_agent_type: 'COUNTY', area_agent_type_text: '区县代理', area_code: '330102', area_code_text_full: '浙江省杭州市上城区' },
    })
    expect(tapOutcome(row('province-330000'), '')).toMatchObject({ query: { area_agent_type: 'PROVINCE', area_agent_type_text: '省代理', area_code: '330000', area_code_text_full: '浙江省' } })
  })
})

describe('application panel', () => {
  const approved = { area_agent_type_name: '区县代理', area_agent_name: '南山区' }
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
  const fill = (state: ReturnType<typeof createProxyApplyState>) => Object.assign(state.form, { user_name: '林小满', phone: '13800000001', id_card: '11010519491231002X' })

  it('posts the application in its order once, then the success panel', async () => {
    const { state, page, rq, pushTab } = setup()
    await page.load(query)
    expect(state.panel).toBe('form')
    fill(state)
    await Promise.all([page.submit(), page.submit()])
    expect(rq.post_area_agent_member_apply).toHaveBeenCalledTimes(1)
    const body = rq.post_area_agent_member_apply.mock.calls[0][0] as Record<string, unknown>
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
    state.form.phone = '12345'
    await page.submit()
    expect(toasts()).toEqual(['手机号码不正确'])
    expect(state.failed.phone).toBe(true)
    expect(rq.post_area_agent_member_apply).not.toHaveBeenCalled()
  })

  it('a refusal shows its text and keeps the form', async () => {
    const { state, page, api } = setup({ code: -2, msg: '该区域已有人申请', data: null })
    await page.load(query)
    fill(state)
    await page.submit()
    expect(api.showModel).toHaveBeenCalledWith('该区域已有人申请')
    expect([state.panel, state.submitting, state.form.user_name]).toEqual(['form', false, '林小满'])
  })

  it('a failed post shows the server\'s msg for 2 s and frees the button', async () => {
    const { state, page, rq } = setup()
    rq.post_area_agent_member_apply.mockRejectedValueOnce({ message: 'HTTP 400', response: { status: 400, data: { msg: '身份证号已被使用' } } })
    await page.load(query)
    fill(state)
    await page.submit()
    expect(fake.log.toasts).toEqual([{ title: '身份证号已被使用', icon: 'none', duration: 2000 }])
    expect([state.panel, state.submitting]).toEqual(['form', false])
  })

  it('"重新申请" shows the form again with the query\'s area', async () => {
    const { state, page, rq } = setup()
    rq.get_area_agent_member_apply.mockResolvedValueOnce({ area_agent_apply_handling: { review_status: 300 }, area_agent_apply_approved: {} })
    await page.load(query)
    expect(state.panel).toBe('rejected')
    page.update()
    expect([state.panel, state.form.area_code_text_full]).toEqual(['form', '浙江省杭州市上城区'])
  })

  it('opened without a query: empty area fields', async () => {
    const { state, page } = setup()
    await page.load({})
    expect([state.form.area_agent_type, state.form.area_code_text_full]).toEqual(['', ''])
  })
})

describe('failed reads end in a notice, never a spinner', () => {
  it('the agent levels', async () => {
    const state = createProxyDescState()
    await createProxyDesc(state, { rq: { get_area_agent_apply_setting: async () => { throw 'error' } }, router: { push: vi.fn() } }).load()
    expect([state.loaded, state.failed]).toEqual([false, true])
  })

  it('the area chooser', async () => {
    const state = createProxyAreaState()
    const rq = { get_address_code: vi.fn(async () => { throw 'error' }), get_area_agent_member_apply: vi.fn() }
    await createProxyArea(state, { rq, router: { push: vi.fn() } }).load()
    expect([state.loading, state.failed]).toEqual([false, true])
    expect(rq.get_area_agent_member_apply).not.toHaveBeenCalled()
  })

  it('the application', async () => {
    const state = createProxyApplyState()
    const rq = { get_area_agent_member_apply: vi.fn(async () => { throw 'error' }), post_area_agent_member_apply: vi.fn() }
    await createProxyApply(state, { rq, api: { showModel: vi.fn() }, router: { pushTab: vi.fn() } }).load({})
    expect(state.panel).toBe('failed')
  })
})
