// Every sign-up of one activity in one wide table.
import { reactive } from 'vue'
import type { PageQuery } from '@/common/router'
import type { Rq } from '@/utils/request'
import type { ActivitySignRow } from '@/types/activity'
import { asList, asText } from '@/utils/read'

const LIVE_IN_LABELS: Record<string, string> = { NO: '不住宿', ONE: '住一晚', TWO: '住两晚', GT_TWO: '两晚以上' }

/** The date of birth of an identity number: its eight characters from the seventh, as they stand. */
export const birthDate = (idCard: unknown): string => asText(idCard).substr(6, 8)
export const liveInLabel = (v: unknown): string => LIVE_IN_LABELS[asText(v)] ?? ''

export interface SignTableState { rows: ActivitySignRow[]; title: string }

export function createSignTableState(): SignTableState {
  return reactive({ rows: [], title: '' }) as SignTableState
}

/** The cells of a row in header order. */
export function cells(r: ActivitySignRow): string[] {
  return [asText(r.sign_user_name), asText(r.gender_display), birthDate(r.id_card), asText(r.sign_user_phone),
    asText(r.introducer), liveInLabel(r.live_in), asText(r.created_at_date)]
}

export function createSignTable(state: SignTableState, deps: { rq: Pick<Rq, 'activity_sign_record_all'> }) {
  async function load(q: PageQuery): Promise<void> {
    try {
      const reply = await deps.rq.activity_sign_record_all({ activity_id: q.activity_id ?? '' })
      state.rows = asList<ActivitySignRow>(reply)
      state.title = asText(state.rows[0]?.activity_name)
    } catch { /* reported by the request function */ }
  }
  return { load }
}
