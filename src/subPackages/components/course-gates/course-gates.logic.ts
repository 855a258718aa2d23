// The purchase gates of the course pages: a registered phone, the inviter (confirmation or the
// binding popup), the real name, then checkout. No grade limit and no SKU step for courses.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import type { AppStore } from '@/store'
import type { ParentUser } from '@/types/member'
import type { CompanyMsg } from '@/types/site'
import { askToRegister, createPurchaseGates, type GateFacts } from '@/utils/purchase-gates'
import { bindInviterByScan, type BindOutcome } from '@/utils/bind-inviter'
import { asRecord } from '@/utils/read'

export interface CourseGateState {
  showParent: boolean
  showBind: boolean
  showServe: boolean
  showRealinfo: boolean
  higher_up: ParentUser | Record<string, never>
  inviteCode: string
  /** Whether the inviter confirmation may show (the general setting). */
  is_popup_parent: boolean
}

export function createCourseGateState(): CourseGateState {
  return reactive({
    showParent: false, showBind: false, showServe: false, showRealinfo: false, higher_up: {}, inviteCode: '', is_popup_parent: true,
  }) as CourseGateState
}

/** The bind popup's form: the member mall (`index` 1) has its own picture, texts and service link. */
export function bindForm(index: unknown) {
  const member = Number(index) === 1
  return member
    ? { picture: '/subPackages/static/member-img.png', text: '您还不是会员哦，可通过以下方式绑定推荐人成为会员享受会员权益', buy: '原价购买', service: true }
    : { picture: '/subPackages/static/bind-img.png', text: '您还没有推荐人哦,可通过以下方式绑定推荐人享受会员权益', buy: '直接购买', service: false }
}

export interface CourseGateDeps {
  rq: Pick<Rq, 'order_list'>
  api: Pick<Api, 'nav_to' | 'showModel'>
  router: Pick<Router, 'push'>
  store: Pick<AppStore, 'userMsg' | 'memberTree'>
  /** The course as loaded (null until its record came). */
  goods: () => { need_realinfo?: boolean } | null
  bind?: () => Promise<BindOutcome>
}

export function createCourseGates(state: CourseGateState, deps: CourseGateDeps) {
  const { rq, api, router, store } = deps

  function facts(): GateFacts {
    const company = asRecord<CompanyMsg>(uni.getStorageSync('companyMsg'))
    return {
      phone: store.userMsg?.phone,
      phoneRequired: true,
      gradeName: '',
      inviter: store.memberTree?.member_node?.parent_user ?? null,
      confirmInviter: state.is_popup_parent,
      offerBinding: !!company.frontend_force_show_parent_dialog,
      hasSpecifications: false,
      needRealinfo: !!deps.goods()?.need_realinfo,
      idCard: store.userMsg?.id_card,
    }
  }

  const gates = createPurchaseGates({
    facts,
    hasOrder: async () => {
      const reply = asRecord<{ data: unknown }>(await rq.order_list())
      return Array.isArray(reply.data) && reply.data.length > 0
    },
    register: () => askToRegister(() => api.nav_to('login')),
    limit: () => {},
    confirmInviter: (inviter) => { state.higher_up = inviter; state.showParent = true },
    noInviter: () => { state.inviteCode = '' },
    bindInviter: () => { state.showBind = true },
    specifications: () => {},
    realName: () => { state.showRealinfo = true },
    checkout: () => api.nav_to('buy'),
  })

  /** "立即购买": only once the course record is in (checkout reads it from storage). */
  function buy(): Promise<unknown> {
    if (!deps.goods()) return Promise.resolve(null)
    return gates.buy()
  }

  /** The inviter confirmation's "确定": on to the real-name gate. */
  function confirmInviter(): void {
    void gates.navgetto()
    state.showParent = false
  }

  /** The bind popup's buy button: on to the real-name gate. */
  function buyWithoutBinding(): void {
    state.showBind = false
    void gates.navgetto()
  }

  let binding = false
  async function scanBind(): Promise<void> {
    if (binding) return
    binding = true
    try {
      const outcome = await (deps.bind ?? bindInviterByScan)()
      if (outcome.kind === 'bound') {
        state.showBind = false
        state.inviteCode = outcome.inviteCode
        api.showModel(outcome.text)
      } else if (outcome.kind === 'refused') {
        uni.showToast({ title: outcome.text, icon: 'none', duration: 2000 })
      }
    } finally {
      binding = false
    }
  }

  function openService(): void { state.showBind = false; state.showServe = true }
  function closeService(): void { state.showServe = false; state.showBind = true }

  function goRealinfo(): void {
    state.showRealinfo = false
    void router.push({ path: '/pages/realinfo/realinfo' })
  }

  return { buy, confirmInviter, buyWithoutBinding, scanBind, openService, closeService, goRealinfo, get busy() { return gates.busy } }
}

export type CourseGates = ReturnType<typeof createCourseGates>
