// The daily check-in, divination readings and health-check sign-ups.

export interface DivinationRow {
  id: number
  user: number
  divination_type: string
  cul_type: string
  foreign_time_name: string
  ch_time_full_name: string
  ch_month: string
  day_or_hour_name: string
  /** Kept as digit texts: the numbers may be beyond what a double holds. */
  nums_json: string[]
  reason: string
  result_json: Record<string, unknown>[]
  can_view_my_comment: boolean
  analysis: string
  /**
   * Null as long as analysis is empty; readingOf starts both that way, and checkinSeed fills the
   * two together for its first reading.
   */
  analysis_time: string | null
  my_comment: string
  my_comment_time: string | null
}

export interface HealthCheckRow {
  id: number
  user: number
  user_name: string
  gender: string
  phone: string
  birthday: string
  family_addr: string
  health_status: string
  /** Stored paths joined by ";", as the form sends them. */
  health_images: string
}

/**
 * Shares its index with LINES: figureOf looks up name and bars with the same remainder, so the two
 * tables must keep the same order and eight entries.
 */
const TRIGRAMS = ['乾', '兑', '离', '震', '巽', '坎', '艮', '坤']
// Bars of each trigram, top to bottom (1 solid, 0 broken)
const LINES: number[][] = [[1, 1, 1], [0, 1, 1], [1, 0, 1], [0, 0, 1], [1, 1, 0], [0, 1, 0], [1, 0, 0], [0, 0, 0]]

/** A plausible figure from two values: upper and lower trigram by remainder, a changing line. */
export function figureOf(a: bigint, b: bigint): Record<string, unknown> {
  // The remainder is taken on the bigint before Number, so a figure stays exact for inputs longer
  // than a double can hold. Inputs must not be negative, because a negative remainder would index
  // outside the tables.
  const up = Number(a % 8n)
  const down = Number(b % 8n)
  // An index from 0 to 5 into bars, counted from the top. For 9 and 30 the upper index is 1, the
  // lower is 6 and the moving one is 39 % 6 = 3.
  const moving = Number((a + b) % 6n)
  const bars = [...LINES[up], ...LINES[down]]
  // Flips just the moving bar and leaves bars itself intact, since the front and each columns
  // still read it. With 9 and 30, 0 1 1 1 0 0 becomes 0 1 1 0 0 0.
  const changed = bars.map((v, i) => (i === moving ? 1 - v : v))
  // The name stands at both ends, so a column of six bars has eight entries.
  const col = (name: string, lines: number[]) => [name, ...lines, name]
  return {
    front: col(`${TRIGRAMS[up]}${TRIGRAMS[down]}`, bars),
    each: col('互卦', [bars[1], bars[2], bars[3], bars[2], bars[3], bars[4]]),
    change: col('变卦', changed),
    front_up_down_wx_id_list: ['金', '木'],
    each_up_down_wx_id_list: ['水', '火'],
    change_up_down_wx_id_list: ['土', '金'],
    up_name: '上卦',
    down_name: '下卦',
    related_nums: [String(up + 1), String(down + 1), String(moving + 1)],
  }
}

/**
 * The figure comes from num1 and num2, or from the clock when they are unusable; nums is only
 * stored in the row and does not affect the figure.
 */
export function readingOf(id: number, user: number, fields: { divination_type: string; cul_type: string; nums: string[]; reason: string; num1?: string; num2?: string }, at = new Date()): DivinationRow {
  // Only plain digits reach BigInt, which throws on texts such as "1.5". Missing, empty or signed
  // input falls back to the hour, while "0" is accepted as a number.
  const a = BigInt(fields.num1 && /^\d+$/.test(fields.num1) ? fields.num1 : at.getHours())
  const b = BigInt(fields.num2 && /^\d+$/.test(fields.num2) ? fields.num2 : at.getMinutes())
  const pad = (n: number) => String(n).padStart(2, '0')
  return {
    id, user,
    divination_type: fields.divination_type,
    cul_type: fields.cul_type,
    foreign_time_name: `${at.getFullYear()}年${at.getMonth() + 1}月${at.getDate()}日 ${pad(at.getHours())}:${pad(at.getMinutes())}`,
    ch_time_full_name: '丙午年 冬月 初三 午时',
    ch_month: '子月',
    day_or_hour_name: '午时',
    nums_json: fields.nums,
    reason: fields.reason,
    result_json: [figureOf(a, b)],
    can_view_my_comment: true,
    analysis: '', analysis_time: null,
    my_comment: '', my_comment_time: null,
  }
}


export function checkinSeed() {

  // Without an offset the text is parsed as local time, so getHours gives 9 and getMinutes 30
  // whatever the machine's time zone, and the seeded readings come out the same everywhere.
  const at = new Date('2026-12-20T09:30:00')
  // Ids run from 500 to 510, below nextDivinationId. Even indexes are TIME readings without
  // numbers, odd ones NUMBER readings with two.
  const readings: DivinationRow[] = Array.from({ length: 11 }, (_, i) =>
    readingOf(500 + i, 2, { divination_type: i % 2 ? 'NUMBER' : 'TIME', cul_type: 'TIME', nums: i % 2 ? ['12', '34'] : [], reason: `第${i + 1}次问事` }, at))
  readings[0].analysis = '上下相生，宜静守。'
  readings[0].analysis_time = '2026-12-20 10:00:00'
  const health_checks: HealthCheckRow[] = [{
    id: 30, user: 2, user_name: '周以安', gender: 'male', phone: '13800000002', birthday: '1990-05-01',
    family_addr: '浙江省杭州市西湖区', health_status: '良好', health_images: '/images/health-30-a.png;/images/health-30-b.png',
  }]
  return {
    divinations: readings,
    nextDivinationId: 600,
    /** A refusal text while the member may not divine; empty admits. */
    divination_refusal: '' as string,
    health_checks,
    nextHealthCheckId: 40,
    /** Members who checked in today; a second check-in is refused. */
    checked_in: [] as number[],
    /** Sign-ins at check-in activities. */
    checkin_activity_records: [] as Array<{ user: number; activity: number; user_name: string; user_phone: string }>,
  }
}

// ---- check-in of every kind: records, articles, the summer camp's permission and registrations ----

export interface ClockRow {
  id: number
  user: number
  clock_type: string
  clock_date: string
  /**
   * Null when the record has no count, as in the seeded GOOD_JOB row, which carries items instead.
   */
  counts: number | null
  remark: string
  img_paths: string
  video_paths: string
  begin_time: string
  end_time: string
  items: Array<{ data_type?: string; content?: string; article?: number; counts?: number }>
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts; toISOString would give the UTC day, which can differ from the local
 * one around midnight.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

export function clockSeed(now = new Date()) {
  // The constructor normalises day 0 to the last day of the month before, so 1 March 2026 gives 28
  // February.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  // extra is spread last, so it overrides the blank defaults and a row names only the fields it
  // needs.
  const row = (id: number, user: number, clock_type: string, date: string, extra: Partial<ClockRow> = {}): ClockRow => ({
    id, user, clock_type, clock_date: date, counts: null, remark: '', img_paths: '', video_paths: '', begin_time: '', end_time: '', items: [], ...extra,
  })
  // Ranking rows are generated already in descending order: the month's total falls from 61 to 1
  // and the overall total from 200 to 140.
  return {
    clock_records: [
      row(1, 2, 'DAILY', day(yesterday), { counts: 3, remark: '早起打卡' }),
      row(2, 2, 'GOOD_JOB', day(yesterday), { items: [{ data_type: 'SMALL', content: '扶老人过马路' }, { data_type: 'BIG', content: '义务献血' }] }),
    ],
    nextClockId: 10,
    clock_articles: [
      { id: 1, title: '大学', detail_info: '<p>大学之道，在明明德，</p><p>在亲民，&nbsp;在止于至善。</p>', article_image: '', audio_file: '/media/read-1.wav', audio_time: '00:02' },
      { id: 2, title: '中庸', detail_info: '<p>天命之谓性。</p>', article_image: '/media/read-2.jpg', audio_file: '', audio_time: '' },
    ],
    /** Members whose summer-camp registration was approved. */
    clock_camp_members: [1] as number[],
    clock_user_infos: [] as Array<{ id: number; user: number; group_name: string; child_name: string; parent_name: string; contact_phone: string; clock_type: string }>,
    nextClockUserInfoId: 1,
    clock_groups: ['一组', '二组', '三组'],
    /** The month ranking's other members. */
    clock_ranking: Array.from({ length: 61 }, (_, i) => ({
      id: 1000 + i, wechat_headimg: `/media/avatar-r${i}.png`, nickname: `会员${i + 1}`, total_counts_month: 61 - i, total_counts_all: 200 - i,
    })),
  }
}
