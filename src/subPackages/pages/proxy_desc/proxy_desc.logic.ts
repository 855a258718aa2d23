// The agent levels the server offers: a tab per level with its taken areas and three rich texts,
// and the way to the area chooser.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Router } from '@/common/router'
import type { AreaAgentSetting } from '@/types/member'
import { asList, asText, isRecord } from '@/utils/read'

/** The no-permission text when the server wrote none. */
export const NO_RIGHT_TEXT = '暂无权限'

export interface AgentLevelTab {
  name: string
  icon: string
  letter: string
  heading: string
  setting: AreaAgentSetting
}

export function agentLevelTab(setting: AreaAgentSetting): AgentLevelTab {
  switch (setting.area_agent_type) {
    case 'COUNTY':
      return { name: '区、县（县级市）', icon: '/subPackages/static/proxy_qu.png', letter: 'P', heading: '已合作区、县', setting }
    case 'CITY':
      return { name: '地级市、省级市', icon: '/subPackages/static/proxy_shi.png', letter: 'C', heading: '已合作市级', setting }
    default:
      return { name: '省、直辖市', icon: '/subPackages/static/proxy_sheng.png', letter: 'C', heading: '已合作省、直辖市', setting }
  }
}

export interface ProxyDescState {
  loaded: boolean
  /** The settings could not be read. */
  failed: boolean
  tabs: AgentLevelTab[]
  current: number
  /** The server's text when it offers no level. */
  emptyText: string
}

export function createProxyDescState(): ProxyDescState {
  return reactive({ loaded: false, failed: false, tabs: [], current: 0, emptyText: '' }) as ProxyDescState
}

export interface ProxyDescDeps {
  rq: Pick<Rq, 'get_area_agent_apply_setting'>
  router: Pick<Router, 'push'>
}

export function createProxyDesc(state: ProxyDescState, deps: ProxyDescDeps) {
  async function load(): Promise<void> {
    let reply: unknown
    try {
      reply = await deps.rq.get_area_agent_apply_setting()
    } catch {
      state.failed = true // the request function has reported it
      return
    }
    // an unreadable reply, or one that holds no list (an error page, `data: null`), says nothing about
    // the member's rights: the page failed to load, said so, not left blank
    if (!isRecord(reply) || !Array.isArray(reply.data)) {
      state.failed = true
      return
    }
    state.tabs = asList<AreaAgentSetting>(reply.data).map(agentLevelTab)
    state.emptyText = asText(reply.msg) || NO_RIGHT_TEXT
    state.current = 0
    state.loaded = true
  }

  function select(index: number): void {
    if (state.tabs[index]) state.current = index
  }

  function goArea(): void {
    void deps.router.push({ path: '/subPackages/pages/proxy_area/proxy_area' })
  }

  return { load, select, goArea }
}
