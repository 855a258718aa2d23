// Choosing the area to apply for: every province in a fixed order with its cities and counties by
// ascending code, areas that already have an agent in red, and a confirmation before the form.
import { nextTick, reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Router } from '@/common/router'
import type { AreaAgentApply, AreaAgentType } from '@/types/member'
import { asRecord, asText, isRecord } from '@/utils/read'
import { toast } from '@/utils/toast'

export const PROVINCES: ReadonlyArray<readonly [number, string]> = [
  [310000, '上海市'], [320000, '江苏省'], [330000, '浙江省'], [340000, '安徽省'], [360000, '江西省'], [370000, '山东省'],
  [350000, '福建省'], [710000, '台湾省'], [110000, '北京市'], [120000, '天津市'], [140000, '山西省'], [130000, '河北省'],
  [410000, '河南省'], [420000, '湖北省'], [430000, '湖南省'], [440000, '广东省'], [450000, '广西'], [460000, '海南省'],
  [810000, '香港'], [820000, '澳门'], [500000, '重庆市'], [510000, '四川省'], [520000, '贵州省'], [530000, '云南省'],
  [540000, '西藏'], [610000, '陕西省'], [620000, '甘肃省'], [630000, '青海省'], [640000, '宁夏'], [650000, '新疆'],
  [150000, '内蒙古'], [230000, '黑龙江省'], [220000, '吉林省'], [210000, '辽宁省'],
]

/** Cities shown with "(市辖区)" after their name. */
export const MUNICIPAL_CODES = ['110100', '120100', '310100', '500100']

export interface AreaNode {
  value: number | string
  text: string
  children: AreaNode[]
  disable: boolean
}

const LEVEL_TEXT: Record<AreaAgentType, string> = { PROVINCE: '省代理', CITY: '市代理', COUNTY: '区县代理' }

/** One line of the left list. */
export interface AreaRow {
  id: string
  level: AreaAgentType
  node: AreaNode
  /** The name shown (municipal cities marked). */
  label: string
  /** Province, city and county names joined. */
  fullName: string
}

/** A code-to-name map as nodes in ascending order of code. */
function byCode(map: unknown, taken: Set<string>, children: (code: string) => AreaNode[]): AreaNode[] {
  if (!isRecord(map)) return []
  return Object.keys(map)
    .filter((code) => typeof map[code] === 'string')
    .sort((a, b) => Number(a) - Number(b))
    .map((code) => ({ value: code, text: map[code] as string, disable: taken.has(code), children: children(code) }))
}

export function buildAgentTree(table: unknown): AreaNode[] {
  const t = asRecord<{ cities: unknown; counties: unknown; current_agent_area_codes: unknown }>(table)
  const cities = asRecord(t.cities)
  const counties = asRecord(t.counties)
  const taken = new Set((Array.isArray(t.current_agent_area_codes) ? t.current_agent_area_codes : []).map((c) => String(c)))
  return PROVINCES.map(([code, text]) => ({
    value: code,
    text,
    disable: taken.has(String(code)),
    children: byCode(cities[String(code)], taken, (city) => byCode(counties[city], taken, () => [])),
  }))
}

export function areaRows(tree: AreaNode[]): AreaRow[] {
  const rows: AreaRow[] = []
  for (const p of tree) {
    rows.push({ id: `province-${p.value}`, level: 'PROVINCE', node: p, label: p.text, fullName: p.text })
    for (const c of p.children) {
      const label = MUNICIPAL_CODES.includes(String(c.value)) ? `${c.text}(市辖区)` : c.text
      rows.push({ id: `city-${c.value}`, level: 'CITY', node: c, label, fullName: p.text + c.text })
      for (const k of c.children) {
        rows.push({ id: `county-${k.value}`, level: 'COUNTY', node: k, label: k.text, fullName: p.text + c.text + k.text })
      }
    }
  }
  return rows
}

export type TapOutcome =
  | { kind: 'refused'; text: string }
  | { kind: 'confirm'; text: string; query: Record<string, string> }

/** What a tap on a row leads to, given the names of the member's current agencies ("、"-joined). */
export function tapOutcome(row: AreaRow, currentNames: string): TapOutcome {
  if (row.node.disable) return { kind: 'refused', text: `${row.node.text}已有合伙人,请选择其他合作区域` }
  const names = currentNames.split('、').filter(Boolean)
  if (names.length > 1) return { kind: 'refused', text: '您当前已代理了多个区域,请联系客服' }
  const text = names.length === 1
    ? `您当前是${currentNames}代理,确定替换为【${row.node.text}】代理吗?`
    : `确认申请【${row.node.text}】吗?`
  return {
    kind: 'confirm',
    text,
    query: {
      area_agent_type: row.level,
      area_agent_type_text: LEVEL_TEXT[row.level],
      area_code: String(row.node.value),
      area_code_text_full: row.fullName,
    },
  }
}

export interface ProxyAreaState {
  loading: boolean
  /** The area table could not be read. */
  failed: boolean
  rows: AreaRow[]
  rightIndex: number
  /** The left list scrolls to the row of this id. */
  scrollInto: string
  currentNames: string
}

export function createProxyAreaState(): ProxyAreaState {
  return reactive({ loading: true, failed: false, rows: [], rightIndex: 0, scrollInto: '', currentNames: '' }) as ProxyAreaState
}

export interface ProxyAreaDeps {
  rq: Pick<Rq, 'get_address_code' | 'get_area_agent_member_apply'>
  router: Pick<Router, 'push'>
}

export function createProxyArea(state: ProxyAreaState, deps: ProxyAreaDeps) {
  const { rq, router } = deps

  async function load(): Promise<void> {
    try {
      state.rows = areaRows(buildAgentTree(await rq.get_address_code({ is_need_current_agent: true })))
    } catch {
      // the request function has reported it; the indicator gives way to the failure notice
      state.loading = false
      state.failed = true
      return
    }
    state.loading = false
    try {
      const approved = asRecord(asRecord<AreaAgentApply>(await rq.get_area_agent_member_apply()).area_agent_apply_approved)
      state.currentNames = asText(approved.current_area_agent_names)
    } catch {
      // no current agency is known: every tap asks the plain question
    }
  }

  function handleSelectRight(index: number): void {
    const p = PROVINCES[index]
    if (!p) return
    state.rightIndex = index
    // cleared first so a second tap on the same province scrolls again
    state.scrollInto = ''
    void nextTick(() => { state.scrollInto = `province-${p[0]}` })
  }

  function chcek(row: AreaRow): void {
    const outcome = tapOutcome(row, state.currentNames)
    if (outcome.kind === 'refused') {
      toast(outcome.text, { duration: 3000 })
      return
    }
    uni.showModal({
      title: '提示',
      content: outcome.text,
      success: (r) => {
        if (r.confirm) void router.push({ path: '/subPackages/pages/proxy_apply/proxy_apply', query: outcome.query })
      },
    })
  }

  return { load, handleSelectRight, chcek }
}
