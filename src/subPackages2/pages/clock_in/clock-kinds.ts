// The kinds of check-in: what each one is called, counts and shows, on the calendar, the ranking
// and the form.
import type { ClockType } from '@/types/site'
import { two } from '@/utils/time'

export interface ClockKind {
  title: string
  /** The ranking's heading; GOOD_JOB has one per tab. */
  ranking: string | [small: string, big: string]
  /** The calendar's count word; none for the kinds without a count. */
  countWord: string
  unit: string
  column: string
  /** The form's count starts at 1. */
  countFromOne: boolean
}

export const CLOCK_KINDS: Readonly<Record<ClockType, ClockKind>> = {
  DAILY: { title: '每日打卡', ranking: '每日打卡数据', countWord: '次数', unit: '次', column: '打卡次数', countFromOne: false },
  ADD_BLESS: { title: '积福打卡', ranking: '积福打卡数据', countWord: '次数', unit: '次', column: '打卡次数', countFromOne: true },
  FAST_ADD_BLESS: { title: '快速积福打卡', ranking: '快速积福打卡数据', countWord: '次数', unit: '次', column: '打卡次数', countFromOne: true },
  VOLUNTEER: { title: '志愿者打卡', ranking: '志愿者打卡数据', countWord: '', unit: '分钟', column: '打卡时长', countFromOne: false },
  READ: { title: '经典诵读打卡', ranking: '经典诵读打卡打卡数据', countWord: '', unit: '遍', column: '诵读合计', countFromOne: true },
  GOOD_JOB: { title: '好事打卡', ranking: ['小好事打卡数据', '大好事打卡数据'], countWord: '', unit: '件', column: '好事合计', countFromOne: false },
  XLY: { title: '夏令营打卡', ranking: '夏令营打卡数据', countWord: '', unit: '天', column: '打卡天数', countFromOne: false },
  FAST_REMOVE_TROUBLE: { title: '快速消祸打卡', ranking: '快速消祸打卡数据', countWord: '组数', unit: '组', column: '打卡组数', countFromOne: true },
}

export const kindOf = (t: unknown): ClockKind | undefined => (typeof t === 'string' ? CLOCK_KINDS[t as ClockType] : undefined)

/** The kinds whose day block shows the count and the totals in it. */
export const COUNTED: readonly string[] = ['DAILY', 'ADD_BLESS', 'FAST_ADD_BLESS', 'FAST_REMOVE_TROUBLE']

export const monthText = (year: number, month: number) => `${year}-${two(month)}`

/** GOOD_JOB's two sides. */
export const DEED_TABS = ['小好事', '大好事'] as const
