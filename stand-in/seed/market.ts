// Home navigation areas and articles. The navigation areas that use every code are patched in by
// the tests that need them.

type Article = { id: number; title: string; article_image: string; detail_show_rule: string; location_name: string; content: string }

/**
 * `real_name` falls back to `custom_name`, so a tile with one name passes it once. Tile 118 passes
 * an empty custom name with a real one, and tile 119 passes two different names and goods 103, the
 * only one in the list below that links to goods.
 */
const nav = (id: number, code: string, custom_name: string, real_name = custom_name, goods: number | null = null) =>
  ({ id, code, icon: `/media/nav-${code}.png`, custom_name, real_name, goods })

/** One tile per navigation code the app knows, the customer-service tile, an unknown code and a goods link. */
export function navAreaEveryCode() {
  return [
    nav(101, 'store', '商城'),
    nav(102, 'short_video', '短视频'),
    nav(103, 'live', '直播'),
    nav(104, 'activity', '活动'),
    nav(105, 'tutor', '导师'),
    nav(106, 'business_range', '合作区域'),
    nav(107, 'clock_in', '每日打卡'),
    nav(108, 'clock_in_fast_add_bless', '快速积福'),
    nav(109, 'clock_in_add_bless', '积福打卡'),
    nav(110, 'clock_in_volunteer', '志愿者'),
    nav(111, 'clock_in_read', '诵读打卡'),
    nav(112, 'clock_in_good_job', '好事打卡'),
    nav(113, 'clock_in_xly', '夏令营'),
    nav(114, 'clock_in_fast_remove_trouble', '快速消祸'),
    nav(115, 'course', '课程'),
    nav(116, 'divination', '每日一卦'),
    nav(117, 'health_counseling', '健康咨询'),
    nav(118, 'points_exchange', '', '积分兑换'),
    nav(119, 'recommend', '今日推荐', '推荐', 103),
  ]
}

/** A home area without the store tile: the second tab lists the member's bought courses. */
export const navAreaWithoutStore = () => navAreaEveryCode().filter((i) => i.code !== 'store')

const HOME_ARTICLES = ['夏季防暑指南', '会员积分怎么用', '门店自提流程', '新品上架预告', '健康饮食一周', '公益活动回顾', '家庭收纳小妙招', '秋冬进补常识']

export function marketSeed() {
  // Ids run from 11 to 18, past the two articles written out below. Index 2 is id 13, '门店自提流程',
  // the one whose `detail_show_rule` is 'hidden'.
  const homeArticles: Article[] = HOME_ARTICLES.map((title, i) => ({
    id: 11 + i, title, article_image: `/media/article-${11 + i}.jpg`,
    // one article is a picture only, without a detail page
    detail_show_rule: i === 2 ? 'hidden' : 'detail', location_name: '首页', content: `<p>${title}</p>`,
  }))
  return {
    nav_areas: {
      index: [
        { id: 1, code: 'store', icon: '/media/nav-store.png', custom_name: '线下门店', real_name: '门店', goods: null },
        { id: 2, code: 'shop', icon: '/media/nav-shop.png', custom_name: '商城', real_name: '商城', goods: null },
      ],
    } as Record<string, Array<Record<string, unknown>>>,
    articles: [
      { id: 1, title: '春季养生小贴士', article_image: '/media/article-1.jpg', detail_show_rule: 'detail', location_name: '首页', content: '<p>多喝水，早睡早起。</p>' },
      { id: 2, title: '会员日活动预告', article_image: '/media/article-2.jpg', detail_show_rule: 'detail', location_name: '首页', content: '<p>本周六全场九折。</p>' },
      ...homeArticles,
    ],
    ...activitySeed(),
  }
}

/** "yyyy-mm-dd hh:MM:ss" on the server's (local) clock, `days` from now. */
export function serverTime(days: number, from = Date.now()): string {
  // Adds spans of 24 hours to `from`, not calendar days, so negative values and fractions work and
  // the time of day comes from `from`. With `from` fixed the result is repeatable: serverTime(-1,
  // t) is 86,400,000 ms before t, cut to whole seconds.
  const d = new Date(from + days * 86_400_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export type SignFields = Record<string, boolean>
export interface ActivityRecord {
  id: number; name: string; activity_image: string; held_begin_time: string; held_end_time: string; held_address: string
  can_view_all_signed_records: boolean; detail_info: string; is_need_sign: boolean; sign_begin_time: string; sign_end_time: string
  group_qr_image: string; is_need_pay: boolean; sign_money: string; goods: number | null; sign_fields_dic: SignFields
  /** Places; the server's `is_can_sign` is worked out from them. */
  places: number
}
export interface SignRecord {
  id: number; user: number; activity_id: number; total_pay_money: string; created_at: string
  /** A fee paid in the mini program that never arrived leaves the record unpaid until cancelled. */
  paid: boolean
  /**
   * The keys vary by record: the second seeded form has no `health_image`, so a reader can't count
   * on a key being there.
   */
  form: Record<string, unknown>
}

/** Activities in every sign-up state, their sign-ups, tutors by type. */
export function activitySeed() {
  // Turns names into a map of true flags: all(['gender']) gives { gender: true }. A field that
  // isn't listed is absent, not false.
  const all = (keys: string[]): SignFields => Object.fromEntries(keys.map((k) => [k, true]))
  // The defaults describe an activity open for sign-up now: signing runs from two days ago to
  // eight days ahead, and the event is held from day 10 to day 12. `extra` comes last, so an entry
  // states only what makes its case different.
  const act = (id: number, name: string, extra: Partial<ActivityRecord>): ActivityRecord => ({
    id, name, activity_image: `/media/activity-${id}.jpg`, held_begin_time: serverTime(10), held_end_time: serverTime(12),
    held_address: '康养中心一楼', can_view_all_signed_records: false, detail_info: `<p>${name}，欢迎报名。</p>`,
    is_need_sign: true, sign_begin_time: serverTime(-2), sign_end_time: serverTime(8), group_qr_image: `/media/group-qr-${id}.png`,
    is_need_pay: false, sign_money: '0.00', goods: null, sign_fields_dic: all(['sign_user_name', 'sign_user_phone', 'health_image']),
    places: 50, ...extra,
  })
  // Activity 4 opens for sign-up in three days, 5 closed yesterday, 6 has no places and 7 takes no
  // sign-ups. Activities 2 and 3 both ask a fee, but only 2 names a goods (103); 3 has just the
  // sum in `sign_money`.
  const activities: ActivityRecord[] = [
    act(1, '春季健步走', { can_view_all_signed_records: true }),
    act(2, '养生讲座（凭票入场）', { is_need_pay: true, sign_money: '99.00', goods: 103 }),
    act(3, '夏令营押金报名', { is_need_pay: true, sign_money: '200.00' }),
    act(4, '秋季采摘节', { sign_begin_time: serverTime(3) }),
    act(5, '新年联欢会', { sign_begin_time: serverTime(-20), sign_end_time: serverTime(-1), held_begin_time: serverTime(-10), held_end_time: serverTime(-9) }),
    act(6, '名额已满的茶话会', { places: 0 }),
    act(7, '社区义诊', { is_need_sign: false }),
  ]
  // Each record is dated inside its activity's sign-up window: record 1 is fifteen days old,
  // within activity 5's window of 20 days to 1 day ago, and record 2 is one day old, within
  // activity 1's. Keep this when moving a date on either side.
  const records: SignRecord[] = [
    {
      id: 1, user: 2, activity_id: 5, total_pay_money: '0.00', created_at: serverTime(-15), paid: true,
      form: { sign_user_name: '周以安', sign_user_phone: '13800000002', gender: 'female', id_card: '110101199003071234', live_in: 'ONE', introducer: '林小满', health_image: 'images/health-1.png' },
    },
    {
      id: 2, user: 1, activity_id: 1, total_pay_money: '0.00', created_at: serverTime(-1), paid: true,
      form: { sign_user_name: '林小满', sign_user_phone: '13800000001', gender: 'male', id_card: '3101011985', live_in: 'MAYBE', introducer: '' },
    },
  ]
  const tutor = (id: number, name: string, type: number, tags: string[]) => ({
    id, name, tutor_type: type, tutor_image: `/media/tutor-${id}.jpg`, desc: `<p>${name}，从业二十年</p>`, tag_list: tags,
    detail_info: `<p>${name}擅长调理与康复。</p>`,
  })
  // A tutor's `tutor_type` is an id from `tutor_types`. Type 1 has five tutors, type 2 has three
  // and type 3 has none, so filtering by 3 gives an empty list.
  return {
    activities,
    activity_sign_records: records,
    tutor_types: [{ id: 1, name: '中医' }, { id: 2, name: '康复' }, { id: 3, name: '营养' }],
    tutors: [
      tutor(1, '张仲文', 1, ['针灸', '推拿']), tutor(2, '李安和', 1, ['艾灸']), tutor(3, '王济民', 2, ['康复']),
      tutor(4, '赵春晖', 1, ['中药']), tutor(5, '钱明远', 2, ['理疗']), tutor(6, '孙德厚', 1, ['养生']),
      tutor(7, '周慧心', 1, ['食疗']), tutor(8, '吴守正', 2, ['运动康复']),
    ],
  }
}
