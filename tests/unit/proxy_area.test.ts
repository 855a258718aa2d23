/*
 * Checks how the area table becomes a province, city and county tree, how that tree is flattened
 * into rows, and what a tap on a row leads to. The same small table feeds both suites. tapOutcome
 * takes a row and the text of the member's current agencies and returns either a refusal or a
 * question with the query for the application form.
 */
import { describe, expect, it } from 'vitest'
import { PROVINCES, areaRows, buildAgentTree, tapOutcome, type AreaRow } from '@/subPackages/pages/proxy_area/proxy_area.logic'

/**
 * Taken codes are text, while the tree holds province values as numbers, so '110000' has to match
 * the number 110000.
 */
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
    // A province with no entry in the cities table still gets an empty children list, so walking
    // the tree needs no special case.
    expect(tree.find((p) => p.value === 440000)!.children).toEqual([])
  })

  it('marks taken areas, a province by its code as text', () => {
    const disabled = areaRows(tree).filter((r) => r.node.disable).map((r) => r.fullName)
    // Rows follow the tree, with 杭州市's county ahead of the next city and provinces in their fixed
    // order. The mark isn't passed down: 110000 is taken, yet its city and county are missing from
    // the list.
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
    // City 110100 isn't taken in the table, so a copy of its row is marked here. Copying both row
    // and node leaves the shared rows unchanged for the other cases.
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
    // The province value is a number in the tree but goes into the query as the text '330000'.
    expect(tapOutcome(row('province-330000'), '')).toMatchObject({ query: { area_agent_type: 'PROVINCE', area_agent_type_text: '省代理', area_code: '330000', area_code_text_full: '浙江省' } })
  })
})
