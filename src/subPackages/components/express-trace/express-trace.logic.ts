// The courier's steps of a shipment in a pop-up. An order may travel under several express numbers
// (joined by ";"), and the member switches between them; a cloud-warehouse pick-up is asked for by
// its delivery record alone and its steps carry other field names.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Clipboard } from '@/platform/clipboard'
import type { ExpressTraceStep } from '@/types/order'
import { asList, asRecord, asText } from '@/utils/read'

export interface ShownStep { title: string; text: string }

/** Orders read `status`/`ftime`/`context`; pick-ups read `opeTitle`/`opeTime`/`opeRemark`. */
export type TraceFields = 'order' | 'pickup'

/** The steps of a trace reply, each as its title, a blank and its time, over its description. */
export function shownSteps(reply: unknown, fields: TraceFields): ShownStep[] {
  return asList<ExpressTraceStep>(asRecord<{ data: unknown }>(reply).data).map((s) =>
    fields === 'order'
      ? { title: `${asText(s.status)} ${asText(s.ftime)}`, text: asText(s.context) }
      : { title: `${asText(s.opeTitle)} ${asText(s.opeTime)}`, text: asText(s.opeRemark) })
}

/** What the pop-up is opened with: an order, or a pick-up record. */
export interface TraceSubject {
  delivery_id?: unknown
  express_num?: unknown
  express_name?: unknown
  deliver_name?: unknown
  deliver_phone?: unknown
  deliver_address?: unknown
}

export interface ExpressTraceState {
  show: boolean
  fields: TraceFields
  receiver: { name: string; phone: string; address: string }
  expressName: string
  /** The order's express numbers; a pick-up shows its one number without rows. */
  numbers: string[]
  selected: number
  steps: ShownStep[]
}

export function createExpressTraceState(): ExpressTraceState {
  return reactive({
    show: false, fields: 'order', receiver: { name: '', phone: '', address: '' }, expressName: '',
    numbers: [], selected: 0, steps: [],
  }) as ExpressTraceState
}

export function expressNumbers(v: unknown): string[] {
  return asText(v).split(';').map((n) => n.trim()).filter(Boolean)
}

export interface ExpressTraceDeps {
  rq: Pick<Rq, 'get_wuliu_detail'>
  clipboard: Clipboard
}

export function createExpressTrace(state: ExpressTraceState, deps: ExpressTraceDeps) {
  let deliveryId: unknown = ''
  // a reply for a number that is no longer selected (or an earlier opening) is dropped
  let latest = 0

  function take(subject: TraceSubject, fields: TraceFields): void {
    deliveryId = subject.delivery_id
    state.fields = fields
    state.receiver = { name: asText(subject.deliver_name), phone: asText(subject.deliver_phone), address: asText(subject.deliver_address) }
    state.expressName = asText(subject.express_name)
    state.numbers = expressNumbers(subject.express_num)
    state.selected = 0
  }

  async function ask(query: Record<string, unknown>): Promise<ShownStep[] | null> {
    const mine = ++latest
    try {
      const reply = await deps.rq.get_wuliu_detail(query)
      return mine === latest ? shownSteps(reply, state.fields) : null
    } catch {
      return null // the request function has reported it
    }
  }

  /** An order: the first number's steps; without numbers the receiver alone, and nothing is asked. */
  async function open(order: TraceSubject): Promise<void> {
    take(order, 'order')
    if (!state.numbers.length) {
      latest++
      state.steps = []
      state.show = true
      return
    }
    const steps = await ask({ delivery_id: deliveryId, express_num: state.numbers[0] })
    if (!steps) return
    state.steps = steps
    state.show = true
  }

  /** A cloud-warehouse pick-up: asked for by its delivery record alone. */
  async function openPickup(pickup: TraceSubject): Promise<void> {
    take(pickup, 'pickup')
    const steps = await ask({ delivery_id: deliveryId })
    if (!steps) return
    state.steps = steps
    state.show = true
  }

  /** Another number: marked at once; its steps replace the shown ones only when they come. */
  async function select(i: number): Promise<void> {
    if (state.numbers.length < 2 || i < 0 || i >= state.numbers.length) return
    state.selected = i
    const steps = await ask({ delivery_id: deliveryId, express_num: state.numbers[i] })
    if (steps) state.steps = steps
  }

  async function copy(i: number): Promise<void> {
    const n = state.numbers[i]
    if (n === undefined) return
    const ok = await deps.clipboard.setText(n)
    uni.showToast({ title: ok ? '复制成功' : '复制失败', icon: 'none' })
  }

  function close(): void {
    latest++
    state.show = false
  }

  return { open, openPickup, select, copy, close }
}

export type ExpressTrace = ReturnType<typeof createExpressTrace>
