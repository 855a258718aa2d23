// The casting page: the member enters a matter and, by the time or the number method, the values a
// reading is cast from; the server computes the reading and the page draws it. Opened with `id` it
// shows that reading (the target of share links).
//
// Numbers may have 17 digits and their sums 18, beyond what a double holds exactly, so they are read
// as BigInt and the body is written as JSON text by our own writer, digit for digit.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import type { DivinationRecord, GeneralSetting } from '@/types'
import { envelopeRefusal } from '@/utils/reply'
import { asRecord, isRecord } from '@/utils/read'
import { secondText } from '@/utils/time'
import { HOME_TAB, isRefused, openReading, readingId } from '@/subPackages/components/divination-reading/divination-reading.logic'

export const MENU_ROUTE = '/subPackages/pages/divination_index/divination_index'
export const NUMBER_NAMES = ['数字一', '数字二', '数字三', '数字四'] as const
export const NUMBER_TABS = ['起一数', '起两数', '起三数', '起四数'] as const

/** "TIME": at this moment; "NUMBER": at the hour and minute typed. */
export type CulType = 'TIME' | 'NUMBER'
export type StartStage = '' | 'start' | 'result'

export interface NumberText { name: string; value: string }

export interface CastState {
  divination_type: string
  cul_type: CulType
  number_current: number
  number_texts: NumberText[]
  /** The hour and minute fields of the time method; the split values of the number method. */
  num1: string
  num2: string
  is_start: StartStage
  isOther: boolean
  res: DivinationRecord
  reason: string
  curTime: string
  showDialog: boolean
  show_time: boolean
  custom_time: string
  /** A reading named by an id that cannot be one: nothing to show. */
  notFound: boolean
}

export function createCastState(): CastState {
  return reactive({
    divination_type: '',
    cul_type: 'TIME',
    number_current: 0,
    number_texts: NUMBER_NAMES.map((name) => ({ name, value: '' })),
    num1: '',
    num2: '',
    is_start: '',
    isOther: false,
    res: {},
    reason: '',
    curTime: '',
    showDialog: false,
    show_time: false,
    custom_time: '',
    notFound: false,
  }) as CastState
}

// ---- numbers ----

/** A typed number as a whole number; anything but digits counts as empty. */
export function readWhole(text: unknown): bigint | null {
  const t = typeof text === 'number' && Number.isSafeInteger(text) ? String(text) : typeof text === 'string' ? text.trim() : ''
  return /^\d+$/.test(t) ? BigInt(t) : null
}

export type SplitValue = string | bigint

/**
 * The two values of the number method. One number: its digits (without leading zeros) cut at
 * floor(L/2), as texts; two to four: whole numbers and sums of them.
 */
export function splitNumbers(values: bigint[]): [SplitValue, SplitValue] {
  const [a, b = 0n, c = 0n, d = 0n] = values
  switch (values.length) {
    case 1: {
      const digits = a.toString()
      const cut = Math.floor(digits.length / 2)
      return [digits.slice(0, cut), digits.slice(cut)]
    }
    case 2: return [a, b]
    case 3: return [a, b + c]
    default: return [a + b, c + d]
  }
}

/** JSON text in which BigInt values stand as number literals, digit for digit. */
export function jsonText(value: unknown): string {
  if (typeof value === 'bigint') return value.toString()
  if (Array.isArray(value)) return `[${value.map((v) => (v === undefined ? 'null' : jsonText(v))).join(',')}]`
  if (isRecord(value)) {
    const parts = Object.entries(value).filter(([, v]) => v !== undefined).map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`)
    return `{${parts.join(',')}}`
  }
  return JSON.stringify(value) ?? 'null'
}

// ---- the start checks and the body ----

export type CastBody = Record<string, unknown>

/** The checks in their order: the refusal's text, or the body to send. */
export function buildCast(state: CastState, setting: Partial<GeneralSetting>): { refusal: string } | { body: CastBody } {
  if (state.num1.length > 18 || state.num2.length > 18) return { refusal: '数字超过长度' }
  if (!state.reason) return { refusal: '请输入起卦事由' }

  let nums: bigint[]
  let cul: CulType = 'TIME'
  let num1: SplitValue | null = null
  let num2: SplitValue | null = null
  if (state.divination_type === 'TIME') {
    cul = state.cul_type
    const hour = readWhole(state.num1)
    const minute = readWhole(state.num2)
    if (cul === 'NUMBER' && (hour === null || minute === null)) return { refusal: '请输入数字' }
    nums = cul === 'NUMBER' ? [hour as bigint, minute as bigint] : []
    // The fields go as typed, also when "即时起卦" is chosen after they were filled
    if (hour !== null) num1 = state.num1.trim()
    if (minute !== null) num2 = state.num2.trim()
  } else if (state.divination_type === 'NUMBER') {
    const shown = state.number_texts.slice(0, state.number_current + 1).map((n) => readWhole(n.value))
    if (shown.some((v) => v === null)) return { refusal: '数字全部必填' }
    nums = shown as bigint[]
    if (nums.length === 1 && nums[0] < 10n) return { refusal: '起一数的数字不能小于10' }
    ;[num1, num2] = splitNumbers(nums)
    state.num1 = String(num1)
    state.num2 = String(num2)
  } else {
    return { refusal: '起卦类型错误' }
  }

  const body: CastBody = { divination_type: state.divination_type, cul_type: cul, nums, reason: state.reason }
  if (num1 !== null && num1 !== '') body.num1 = num1
  if (num2 !== null && num2 !== '') body.num2 = num2
  // The test time is picked only under the time method; the number method sends the setting's empty text
  if (setting.is_enable_test_divination) body.custom_time = state.divination_type === 'TIME' ? state.custom_time : ''
  return { body }
}

/** The test time as the picker reports it: "y-m-d h:m". */
export function customTimeText(t: { year: number | string; month: number | string; day: number | string; hour: number | string; minute: number | string }): string {
  return `${t.year}-${t.month}-${t.day} ${t.hour}:${t.minute}`
}

/** The clock line: "yyyy-mm-dd hh:MM:ss". */
export const clockText = secondText

// ---- the page ----

export interface CastDeps {
  rq: Pick<Rq, 'divination_perm' | 'look_divination' | 'start_divination'>
  api: Pick<Api, 'if_au' | 'showModel'>
  router: Pick<Router, 'back' | 'replace' | 'pushTab'>
  store: { share_msg: Record<string, string>; general_setting: Partial<GeneralSetting> }
  now?: () => Date
}

export function createCast(state: CastState, deps: CastDeps) {
  const { rq, api, router, store } = deps
  const now = deps.now ?? (() => new Date())
  let clock: ReturnType<typeof setInterval> | null = null
  let casting = false

  function startClock() {
    stopClock()
    clock = setInterval(() => { state.curTime = clockText(now()) }, 1000)
  }
  function stopClock() {
    if (clock !== null) clearInterval(clock)
    clock = null
  }

  async function load(query: Record<string, string | undefined>): Promise<void> {
    state.divination_type = query.divination_type ?? ''
    const id = readingId(query, store.share_msg)
    // The launch query's id is used once, whether or not the member is signed in
    if (store.share_msg && 'id' in store.share_msg) delete store.share_msg.id
    if (api.if_au('start_divination', id !== undefined ? { id } : {}, undefined, true)) return
    startClock()
    if (id === undefined || id === '') {
      state.is_start = 'start'
      return
    }
    state.isOther = true
    if (await openReading(rq, id, state)) state.is_start = 'result'
  }

  function changeTab(count: number): void {
    state.number_current = count
    for (let i = 0; i <= count; i++) state.number_texts[i].value = ''
  }

  async function start(): Promise<void> {
    if (casting) return
    const built = buildCast(state, store.general_setting ?? {})
    if ('refusal' in built) {
      uni.showToast({ title: built.refusal, icon: 'none' })
      return
    }
    casting = true
    uni.showLoading({ title: '分析中...', mask: true })
    try {
      const reply = await rq.start_divination(jsonText(built.body))
      if (isRefused(reply)) {
        state.res = asRecord<DivinationRecord>(reply)
        state.showDialog = true
        return
      }
      const refused = envelopeRefusal(reply)
      if (refused !== null) { api.showModel(refused); return }
      state.res = asRecord<DivinationRecord>(reply)
      state.is_start = 'result'
    } catch { /* reported by the request function; the input block stays */ } finally {
      uni.hideLoading()
      casting = false
    }
  }

  /** "起一卦": an own reading goes back to the menu; a shared one replaces itself by the menu. */
  function again(): void {
    if (state.isOther) void router.replace({ path: MENU_ROUTE })
    else void router.back(1)
  }

  function confirmDialog(): void {
    state.showDialog = false
    if (state.isOther) void router.pushTab({ path: HOME_TAB })
  }

  function closeDialog(): void { state.showDialog = false }

  function share() {
    return { title: '帮我解卦', path: `/subPackages/pages/start_divination/start_divination?id=${state.res.id ?? ''}` }
  }

  return { load, changeTab, start, again, confirmDialog, closeDialog, share, unload: stopClock }
}
