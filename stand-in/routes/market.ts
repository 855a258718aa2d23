/*
 * Answers the endpoints for navigation, articles, activities, tutors, short videos with their
 * quiz, and share codes. Each handler reads or changes the shared state directly, and register
 * also hooks in the activity and tutor routes. Sign-up records are the one source for whether a
 * member has signed up and whether places are left, so adding or cancelling one changes both. A
 * share code takes two requests: the first answers with a file name, and the second draws the
 * picture from that name alone.
 */
import QRCode from 'qrcode'
import type { Api } from '../app'
import { body, fail, notFound, ok, paged } from '../http'
import type { State } from '../seed'
import { serverTime, type ActivityRecord, type SignRecord } from '../seed/market'
import type { QuizRuleSeed } from '../seed/video'
import { findGoods } from './goods'

// Home navigation, articles, activities with their sign-ups, tutors, and goods share codes that
// are real QR codes.

/** The details link a goods' share code opens: a scene naming the goods, "ms" for a flash sale. */
export function shareCodeText(origin: string, goods: string, channel: string): string {
  // The scene is encoded as one value, because its own "&" would otherwise split it into separate
  // parameters. Goods 12 in a flash sale gives "s=qr&id=12&t=ms", which becomes
  // "s%3Dqr%26id%3D12%26t%3Dms".
  const scene = `s=qr&id=${goods}${channel === 'goods_flash' ? '&t=ms' : ''}`
  return `${origin}/#/pages/details/details?scene=${encodeURIComponent(scene)}`
}

// Short videos, their likes and favourites, and the red-packet quiz: a packet pays once per rule item.

const ruleReply = (r: QuizRuleSeed) => ({
  id: r.id, poster_img: r.poster_img, poster_img_desc: r.poster_img_desc, goods: r.goods,
  question: {
    question_records: r.questions.map((q, qi) => ({
      name: q.name,
      question_answer_records: q.answers.map((a, ai) => ({ id: r.id * 100 + qi * 10 + ai, ...a })),
    })),
  },
})

export function register(api: Api) {
  // An unknown or missing area code gives an empty list, not an error.
  api.get('/api/market_activity/nav-area-item/', (c, { state }) => state.nav_areas[c.req.query('nav_area__code') ?? ''] ?? [])

  api.get('/api/market_activity/article/', (c, { state }) => {
    const at = c.req.query('location_name')
    return paged(state.articles.filter((a) => !at || a.location_name === at), c)
  })
  api.get('/api/market_activity/article/:id{[0-9]+}/', (c, { state }) => {
    const a = state.articles.find((x) => x.id === Number(c.req.param('id')))
    // The content is repeated as detail_info, unless the article has a field of that name, which
    // wins because it is spread later.
    return a ? { detail_info: a.content, ...a } : notFound(c)
  })

  registerActivities(api)
  registerTutors(api)

  api.post('/api/market_activity/share-qr/', async (c, { state }) => {
    const b = await body(c)
    if (!findGoods(state, b.goods)) return fail('商品不存在')
    // Nothing is drawn or stored yet. The name carries all that the picture needs: goods 12 with
    // channel goods_flash gives "share-qr-12-goods_flash.png".
    return { qr_url: `/media/share-qr-${Number(b.goods)}-${String(b.share_channel ?? '').replace(/\W/g, '')}.png` }
  }, { auth: true })

  // The share codes that "/api/market_activity/share-qr/" names, drawn as QR codes
  api.get('/media/:file{share-qr-[0-9]+-[a-z_]*\\.png}', async (c) => {
    const [, goods, channel] = /^share-qr-(\d+)-([a-z_]*)\.png$/.exec(c.req.param('file')) ?? []
    // The link uses the origin of this request, so the code opens on the host that served the
    // picture.
    const png = await QRCode.toBuffer(shareCodeText(new URL(c.req.url).origin, goods, channel), { type: 'png', margin: 2, width: 360 })
    return c.body(png, 200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=3600' })
  })

  // short videos, likes and favourites, and the red-packet quiz (a packet pays once per rule item)
  // A shared video comes first, then the rest of the feed
  api.get('/api/market_activity/video/', (c, { state }) => {
    const shared = Number(c.req.query('share_video_id') || 0)
    // Without a shared id, or with an unknown one, this is empty and the feed keeps its own order.
    // The second filter keeps the shared video from appearing twice.
    const first = state.short_videos.filter((v) => v.id === shared)
    return [...first, ...state.short_videos.filter((v) => v.id !== shared)]
  }, { auth: true })

  api.post('/api/market_activity/video-action-records/', async (c, { state, user }) => {
    const b = await body(c)
    const record = { user: user.pk, video: String(b.video), is_thumbed: b.is_thumbed === true, is_collected: b.is_collected === true }
    state.video_action_records.push(record)
    const v = state.short_videos.find((x) => String(x.id) === record.video)
    // The action is recorded even when the video is unknown. For a known one the latest action
    // overwrites its flags, so the next feed shows them.
    if (v) Object.assign(v, { is_thumbed: record.is_thumbed, is_collected: record.is_collected })
    return record
  }, { auth: true })

  api.get('/api/market_activity/video_question_activity/activity/', (_c, { state }) =>
    ({ data: state.video_quiz_open ? { id: 1, name: '看视频答题领红包' } : {} }), { auth: true })

  api.get('/api/market_activity/video_question_activity/rule_item/', (c, { state, user }) => {
    const rules = state.video_quiz[Number(c.req.query('video_id'))] ?? []
    const got = state.video_quiz_received[user.pk] ?? []
    const open = rules.filter((r) => !got.includes(r.id))
    // A video without rules has no activity, so it must not count as all received either. In the
    // data, ruleReply numbers the answers: rule 3, second question, first answer gives 3 * 100 + 1
    // * 10 + 0 = 310, unless the answer brings its own id.
    return {
      is_have_activity: rules.length > 0, is_can_attend: rules.length > 0,
      is_all_received: rules.length > 0 && open.length === 0, is_show_mp_msg_auth: false,
      data: open.map(ruleReply),
    }
  }, { auth: true })

  api.post('/api/market_activity/video_question_activity/send_money/', async (c, { state, user }) => {
    const b = await body(c)
    const id = Number(b.rule_item_id)
    // The request names only the rule item, so the rules of all videos are searched.
    const rule = Object.values(state.video_quiz).flat().find((r) => r.id === id)
    if (!rule) return c.json({ msg: '红包不存在' }, 400)
    const got = (state.video_quiz_received[user.pk] ??= [])
    // Nothing is awaited between this check and the push below, so two requests for the same
    // packet cannot both get through.
    if (got.includes(id)) return c.json({ msg: '红包已领取' }, 400)
    got.push(id)
    return { money: rule.money }
  }, { auth: true })
}

const signedBy = (state: State, activity: number, user: number) =>
  state.activity_sign_records.some((r) => r.activity_id === activity && r.user === user)

/** The activity as the server gives it to one member: signed up or not, places left or not. */
function activityFor(state: State, a: ActivityRecord, signUser: number | null) {
  const { places, ...rest } = a
  // Unpaid sign-ups hold a place too. With 20 places, 19 records still leave room and the
  // twentieth closes the activity.
  const taken = state.activity_sign_records.filter((r) => r.activity_id === a.id).length
  return { ...rest, is_signed: signUser !== null && signedBy(state, a.id, signUser), is_can_sign: taken < places }
}

function signRecordOut(state: State, r: SignRecord, origin: string) {
  const a = state.activities.find((x) => x.id === r.activity_id)
  // A missing or empty picture gives an empty address, not a link to the bare media folder.
  const url = (path: unknown) => (typeof path === 'string' && path ? `${origin}/media/${path}` : '')
  return {
    id: r.id, ...r.form, activity_id: r.activity_id, total_pay_money: r.total_pay_money, created_at: r.created_at,
    activity: a ? activityFor(state, a, r.user) : null,
    health_image_url: url(r.form.health_image), travel_image_url: url(r.form.travel_image), id_front_image_url: url(r.form.id_front_image),
  }
}

function registerActivities(api: Api) {
  api.get('/api/market_activity/activity/', (c, { state }) => paged(state.activities.map((a) => activityFor(state, a, null)), c, 4))
  api.get('/api/market_activity/activity/:id{[0-9]+}/', (c, { state }) => {
    const a = state.activities.find((x) => x.id === Number(c.req.param('id')))
    const who = c.req.query('sign_user_id')
    // An id that is not all digits is treated as nobody, so the activity shows as not signed up.
    return a ? activityFor(state, a, who && /^\d+$/.test(who) ? Number(who) : null) : notFound(c)
  })

  api.get('/api/market_activity/activity_sign_record/', (c, { state, user }) => {
    const origin = new URL(c.req.url).origin
    const mine = state.activity_sign_records.filter((r) => r.user === user.pk).sort((a, b) => b.id - a.id)
    return paged(mine.map((r) => signRecordOut(state, r, origin)), c, 5)
  }, { auth: true })

  api.post('/api/market_activity/activity_sign_record/', async (c, { state, user }) => {
    const b = await body(c)
    const a = state.activities.find((x) => x.id === Number(b.activity_id))
    if (!a) return fail('活动不存在')
    if (signedBy(state, a.id, user.pk)) return fail('您已报名该活动，请勿重复报名')
    // Uses the same count the activity page shows. The duplicate check comes first, so a member
    // already signed up to a full activity is told about that.
    if (!activityFor(state, a, user.pk).is_can_sign) return fail('报名人数已满')
    const { activity_id: _a, share_user_id: _s, ...form } = b
    // Cancelling removes records, so counting them could reuse an id: with 1 and 3 left, the count
    // plus one is 3, while the highest plus one is 4. The 0 covers an empty list.
    const id = Math.max(0, ...state.activity_sign_records.map((r) => r.id)) + 1
    // Only a fee without goods has to be paid here. Other sign-ups are stored as paid at once,
    // which also means they can't be cancelled below.
    const mustPay = a.is_need_pay && a.goods === null
    state.activity_sign_records.push({
      id, user: user.pk, activity_id: a.id, total_pay_money: a.is_need_pay ? a.sign_money : '0.00', created_at: serverTime(0),
      paid: !mustPay, form: { ...form, ...(b.share_user_id ? { share_user_id: b.share_user_id } : {}) },
    })
    // A fee without goods is paid in the mini program with the fields the server signs for it
    const pay = mustPay
      ? { timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: `n${id}`, package: `prepay_id=wx${id}`, signType: 'RSA', paySign: `sign-${id}` }
      : {}
    return ok({ id, ...pay })
  }, { auth: true })

  api.get('/api/market_activity/activity_sign_record/records/', (c, { state }) => {
    const a = state.activities.find((x) => x.id === Number(c.req.query('activity_id')))
    if (!a) return []
    return state.activity_sign_records.filter((r) => r.activity_id === a.id).map((r) => ({
      id: r.id, activity_name: a.name, sign_user_name: r.form.sign_user_name ?? '', id_card: r.form.id_card ?? '',
      gender_display: r.form.gender === 'male' ? '男' : r.form.gender === 'female' ? '女' : '',
      sign_user_phone: r.form.sign_user_phone ?? '', introducer: r.form.introducer ?? '', live_in: r.form.live_in ?? '', created_at_date: r.created_at.slice(0, 10),
    }))
  }, { auth: true })

  api.post('/api/market_activity/activity_sign_record/cancel_signed/', async (c, { state, user }) => {
    const b = await body(c)
    // Only the member's own unpaid record can be cancelled, and a paid one gets the same answer as
    // one that doesn't exist. Removing the record frees its place.
    const at = state.activity_sign_records.findIndex((r) => r.id === Number(b.signed_record_id) && r.user === user.pk && !r.paid)
    if (at < 0) return fail('报名记录不存在')
    state.activity_sign_records.splice(at, 1)
    return ok()
  }, { auth: true })
}

function registerTutors(api: Api) {
  api.get('/api/market_activity/tutor_type/', (c, { state }) => paged(state.tutor_types, c, 100))
  api.get('/api/market_activity/tutor/', (c, { state }) => {
    const type = c.req.query('tutor_type_id') ?? ''
    const text = c.req.query('search_text') ?? ''
    // The two filters combine, and an empty one lets every tutor through.
    return paged(state.tutors.filter((t) => (!type || t.tutor_type === Number(type)) && (!text || t.name.includes(text))), c, 6)
  })
  api.get('/api/market_activity/tutor/:id{[0-9]+}/', (c, { state }) =>
    state.tutors.find((t) => t.id === Number(c.req.param('id'))) ?? notFound(c))
}
