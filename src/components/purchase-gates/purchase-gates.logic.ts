// The popups a purchase meets on its way to checkout (inviter confirmation, inviter binding, customer
// service, real-name notice) for the goods details page and the course pages, and the course pages'
// run of the gates. Which gate stops a purchase is decided in @/utils/purchase-gates.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import type { AppStore } from '@/store'
import type { ParentUser } from '@/types/member'
import type { CompanyMsg } from '@/types/site'
import { askToRegister, createPurchaseGates, type GateFacts, type GateHost, type PurchaseGates } from '@/utils/purchase-gates'
import { bindInviterByScan, type BindOutcome } from '@/utils/bind-inviter'
import { toast } from '@/utils/toast'
import { asRecord, asText } from '@/utils/read'

export interface GatePopupState {
  showParent: boolean
  showBind: boolean
  /** The customer-service card, opened from the binding popup. */
  showServe: boolean
  showRealinfo: boolean
  higher_up: ParentUser | Record<string, never>
  /** The inviter's code of a binding made here; '' once a run finds no inviter. */
  inviteCode: string
  /** Whether the inviter confirmation may show (the general setting). */
  is_popup_parent: boolean
}

/** The popups' fields, for a host that keeps them in its own state record. */
export function gatePopupFields(): GatePopupState {
  return { showParent: false, showBind: false, showServe: false, showRealinfo: false, higher_up: {}, inviteCode: '', is_popup_parent: true }
}

export const createGatePopupState = (): GatePopupState => reactive(gatePopupFields()) as GatePopupState

/** Which purchase the popups stand in front of: their pictures and texts differ. */
export type GateHostKind = 'goods' | 'course'

export interface BindForm { picture: string; text: string; buy: string; service: boolean }

const MEMBER_TEXT = '您还不是会员哦，可通过以下方式绑定推荐人成为会员享受会员权益'

/** The binding popup's form: the member mall (`index` 1) has its own picture, texts and service link. */
export function bindForm(index: unknown, host: GateHostKind): BindForm {
  const member = Number(index) === 1
  if (host === 'goods') {
    return member
      ? { picture: '/static/bind_member.jpg', text: MEMBER_TEXT, buy: '原价购买', service: true }
      : { picture: '/static/bind_parent.jpg', text: '您还没有推荐人哦,请绑定推荐人,可通过以下方式绑定推荐人享受会员权益', buy: '直接购买', service: false }
  }
  return member
    ? { picture: '/subPackages/static/member-img.png', text: MEMBER_TEXT, buy: '原价购买', service: true }
    : { picture: '/subPackages/static/bind-img.png', text: '您还没有推荐人哦,可通过以下方式绑定推荐人享受会员权益', buy: '直接购买', service: false }
}

/** The gate stops that open a popup, for a host's `createPurchaseGates`. */
export function popupStops(state: GatePopupState): Pick<GateHost, 'confirmInviter' | 'noInviter' | 'bindInviter' | 'realName'> {
  return {
    confirmInviter: (inviter) => { state.higher_up = inviter; state.showParent = true },
    // a code shown from an earlier binding no longer stands once the tree names no inviter
    noInviter: () => { state.inviteCode = '' },
    bindInviter: () => { state.showBind = true },
    realName: () => { state.showRealinfo = true },
  }
}

export interface GatePopupsDeps {
  /** The run after the inviter popups: the SKU step (where there is one), the real name, checkout. */
  gates: () => Pick<PurchaseGates, 'checkSpecifications'>
  bindByScan: () => Promise<BindOutcome>
  saveImage: (src: string) => Promise<void>
  store: Pick<AppStore, 'general_setting'>
  router: Pick<Router, 'push'>
}

export function createGatePopups(state: GatePopupState, deps: GatePopupsDeps) {
  /** A binding's outcome in the binding popup (the binding has shown its own success text). */
  function showBinding(outcome: BindOutcome): void {
    if (outcome.kind === 'bound') {
      state.showBind = false
      state.inviteCode = outcome.inviteCode
    } else if (outcome.kind === 'refused') {
      toast(outcome.text, { duration: 2000 })
    }
  }

  return {
    showBinding,
    scanImg: async () => showBinding(await deps.bindByScan()),
    cancel_popup: () => { state.showParent = false },
    confirm_sub: () => { state.showParent = false; return deps.gates().checkSpecifications() },
    cancle_bind: () => { state.showBind = false },
    /** The customer-service link of the binding popup. */
    show_bind: () => { state.showBind = false; state.showServe = true },
    /** The customer-service popup's confirm: back to the binding popup. */
    close_serve: () => { state.showServe = false; state.showBind = true },
    go_buy: () => { state.showBind = false; return deps.gates().checkSpecifications() },
    saveImg: async () => {
      const src = asText(deps.store.general_setting?.user_help_staff_qr_img)
      if (!src) return
      try {
        await deps.saveImage(src)
        uni.showToast({ title: '已保存到系统相册' })
      } catch { /* nothing is shown when saving fails */ }
    },
    cancel_realinfo: () => { state.showRealinfo = false },
    goRealinfo: () => {
      state.showRealinfo = false
      void deps.router.push('/pages/realinfo/realinfo')
    },
  }
}

export type GatePopups = ReturnType<typeof createGatePopups>

// ---- the course pages ----

/** `is_buy` (and `real`) of a course page's route: a non-zero number means the flag is set, for `is_buy` not bought. */
export function notBought(v: unknown): boolean {
  const n = Number(v)
  return v !== undefined && v !== null && v !== '' && !Number.isNaN(n) && n !== 0
}

export interface CourseGateDeps {
  rq: Pick<Rq, 'order_list'>
  api: Pick<Api, 'nav_to'>
  router: Pick<Router, 'push'>
  store: Pick<AppStore, 'userMsg' | 'memberTree' | 'general_setting' | 'companyMsg'>
  /** The course as loaded (null until its record came). */
  goods: () => { need_realinfo?: boolean } | null
  bind?: () => Promise<BindOutcome>
  saveImage: (src: string) => Promise<void>
}

/** A course's gates: a registered phone, the inviter, the real name, checkout; no grade limit, no SKU step. */
export function createCourseGates(state: GatePopupState, deps: CourseGateDeps) {
  const { rq, api, store } = deps

  function facts(): GateFacts {
    const company = asRecord<CompanyMsg>(store.companyMsg)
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
    ...popupStops(state),
    specifications: () => {},
    checkout: () => api.nav_to('buy'),
  })

  const popups = createGatePopups(state, {
    gates: () => gates,
    bindByScan: deps.bind ?? (() => bindInviterByScan()),
    saveImage: deps.saveImage,
    store,
    router: deps.router,
  })

  /** "立即购买": only once the course record is in (checkout reads it from storage). */
  function buy(): Promise<unknown> {
    if (!deps.goods()) return Promise.resolve(null)
    return gates.buy()
  }

  return { ...popups, buy, get busy() { return gates.busy } }
}

export type CourseGates = ReturnType<typeof createCourseGates>
