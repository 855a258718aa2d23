/**
 * The purchase gates that a goods or course purchase passes before checkout opens, in this order:
 * registered phone, grade purchase limit, inviter (confirmation or binding), specification choice,
 * real name. The decision is a pure function of the facts read at each tap; a host (the goods
 * details page, the course pages) supplies the facts and the steps that talk to the member.
 */
import type { LimitQuantity } from '@/types/goods'
import type { ParentUser } from '@/types/member'

/** Where a run of the gates stops, or `checkout` when every gate passed. */
export type GateOutcome =
  | { gate: 'register' }
  | { gate: 'limit'; text: string }
  | { gate: 'inviter-confirm'; inviter: ParentUser }
  | { gate: 'inviter-bind' }
  | { gate: 'specifications' }
  | { gate: 'real-name' }
  | { gate: 'checkout' }

/** Where a run starts: a tap on the buy button, after an inviter popup, or after the SKU picker. */
export type GateStart = 'buy' | 'specifications' | 'real-name'

export interface GateFacts {
  /** The member's registered phone (`userMsg.phone`). */
  phone?: string
  /** Whether a member without a phone is stopped (the goods page: `is_mp_review_success`; course pages: always). */
  phoneRequired: boolean
  /** The goods' grade purchase limit; hosts without one pass nothing. */
  limit?: LimitQuantity | null
  /** The member's grade name, for the limit's text. */
  gradeName: string
  /** The member's inviter (`member_node.parent_user`), when there is one. */
  inviter?: ParentUser | null
  /** Whether the inviter confirmation may show at all. */
  confirmInviter: boolean
  /** Whether the member already has an order; only needed when the confirmation may show. */
  hasOrder?: boolean
  /** Members without an inviter get the binding popup. */
  offerBinding: boolean
  /** The goods has specifications to choose (hosts without a picker pass false). */
  hasSpecifications: boolean
  needRealinfo: boolean
  idCard?: string
}

/** Whether a record holds a real inviter (the server sends null, an empty record or a card). */
export function hasInviter(u: ParentUser | null | undefined): u is ParentUser {
  return !!u && typeof u === 'object' && Object.keys(u).length > 0
}

/** The toast of a reached purchase limit, or null while the member may still buy. */
export function limitReached(limit: LimitQuantity | null | undefined, gradeName: string): string | null {
  if (!limit || Object.keys(limit).length === 0) return null
  const left = Number(limit.can_buy_quantity)
  if (!(left <= 0)) return null
  return `${gradeName}等级限购数量为${limit.limit_quantity ?? ''},您还可购买的数量为${limit.can_buy_quantity ?? ''}`
}

/**
 * The first gate that stops the purchase. Returns `hasOrder: undefined` as a question when the
 * inviter confirmation depends on it (the host asks the server and decides again).
 */
export function decideGates(f: GateFacts, from: GateStart = 'buy'): GateOutcome | { gate: 'ask-orders' } {
  if (from === 'buy') {
    if (!f.phone && f.phoneRequired) return { gate: 'register' }
    const text = limitReached(f.limit, f.gradeName)
    if (text) return { gate: 'limit', text }
    if (hasInviter(f.inviter)) {
      if (f.confirmInviter) {
        if (f.hasOrder === undefined) return { gate: 'ask-orders' }
        if (!f.hasOrder) return { gate: 'inviter-confirm', inviter: f.inviter }
      }
    } else if (f.offerBinding) {
      return { gate: 'inviter-bind' }
    }
  }
  if (from !== 'real-name' && f.hasSpecifications) return { gate: 'specifications' }
  if (f.needRealinfo && !f.idCard) return { gate: 'real-name' }
  return { gate: 'checkout' }
}

/** What a host does at each stop. */
export interface GateHost {
  /** The facts as they stand now (read at each tap). */
  facts(): GateFacts
  /** Whether the member has any order (`order_list`); rejects when the request fails. */
  hasOrder(): Promise<boolean>
  register(): void
  limit(text: string): void
  confirmInviter(inviter: ParentUser): void
  /** The run passed the earlier gates and the member has no inviter (the popup may or may not follow). */
  noInviter?(): void
  bindInviter(): void
  specifications(): void
  realName(): void
  checkout(): void
}

export interface PurchaseGates {
  /** "立即购买": runs every gate from the start. */
  buy(): Promise<GateOutcome | null>
  /** After an inviter popup: the SKU step, then on. */
  checkSpecifications(): Promise<GateOutcome | null>
  /** After the SKU step: the real-name gate, then checkout. */
  navgetto(): Promise<GateOutcome | null>
  /** True while a run waits for the server (further taps are ignored meanwhile). */
  readonly busy: boolean
}

export function createPurchaseGates(host: GateHost): PurchaseGates {
  let busy = false

  function act(o: GateOutcome) {
    switch (o.gate) {
      case 'register': return host.register()
      case 'limit': return host.limit(o.text)
      case 'inviter-confirm': return host.confirmInviter(o.inviter)
      case 'inviter-bind': return host.bindInviter()
      case 'specifications': return host.specifications()
      case 'real-name': return host.realName()
      case 'checkout': return host.checkout()
    }
  }

  async function run(from: GateStart): Promise<GateOutcome | null> {
    if (busy) return null
    const facts = host.facts()
    let o = decideGates(facts, from)
    if (o.gate === 'ask-orders') {
      busy = true
      try {
        facts.hasOrder = await host.hasOrder()
      } catch {
        // the request function has shown its message; the tap ends here
        return null
      } finally {
        busy = false
      }
      o = decideGates(facts, from)
    }
    const outcome = o as GateOutcome
    if (from === 'buy' && outcome.gate !== 'register' && outcome.gate !== 'limit' && !hasInviter(facts.inviter)) host.noInviter?.()
    act(outcome)
    return outcome
  }

  return {
    buy: () => run('buy'),
    checkSpecifications: () => run('specifications'),
    navgetto: () => run('real-name'),
    get busy() { return busy },
  }
}

/** The modal of the phone gate: the member registers first. */
export function askToRegister(openRegistration: () => void) {
  uni.showModal({
    title: '提示',
    content: '您还没有注册,请先注册后再来购买',
    success: (r) => { if (r.confirm) openRegistration() },
  })
}
