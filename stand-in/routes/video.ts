/*
 * Serves the video feed, records likes and favourites, and runs the quiz that pays out red
 * packets. Received rule ids are kept per member in `video_quiz_received`: `send_money` adds to
 * that list, and `rule_item` uses it to hide what was already paid.
 */
import type { Api } from '../app'
import { body } from '../http'
import type { QuizRuleSeed } from '../seed/video'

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
  // A shared video comes first, then the rest of the feed
  api.get('/api/market_activity/video/', (c, { state }) => {
    // Without a shared id this is 0. The two filters split the feed, so the shared video moves to
    // the front without appearing twice.
    const shared = Number(c.req.query('share_video_id') || 0)
    const first = state.short_videos.filter((v) => v.id === shared)
    return [...first, ...state.short_videos.filter((v) => v.id !== shared)]
  }, { auth: true })

  api.post('/api/market_activity/video-action-records/', async (c, { state, user }) => {
    const b = await body(c)
    // Only a real `true` counts; the text "true" is stored as false.
    const record = { user: user.pk, video: String(b.video), is_thumbed: b.is_thumbed === true, is_collected: b.is_collected === true }
    state.video_action_records.push(record)
    const v = state.short_videos.find((x) => String(x.id) === record.video)
    // The flags are also written onto the video, since the feed is built from those objects and
    // not from the action records.
    if (v) Object.assign(v, { is_thumbed: record.is_thumbed, is_collected: record.is_collected })
    return record
  }, { auth: true })

  api.get('/api/wechat/mp_msg_setting/', (c) => ({ count: 1, results: [{ template_id: `tmpl-${c.req.query('scene') ?? ''}` }] }))

  api.get('/api/market_activity/video_question_activity/activity/', (_c, { state }) =>
    ({ data: state.video_quiz_open ? { id: 1, name: '看视频答题领红包' } : {} }), { auth: true })

  api.get('/api/market_activity/video_question_activity/rule_item/', (c, { state, user }) => {
    const rules = state.video_quiz[Number(c.req.query('video_id'))] ?? []
    const got = state.video_quiz_received[user.pk] ?? []
    // Rules already received are left out, so `is_all_received` turns true once none remain.
    // `ruleReply` derives answer ids from position: rule 3, second question, first answer gives
    // 310.
    const open = rules.filter((r) => !got.includes(r.id))
    return {
      is_have_activity: rules.length > 0, is_can_attend: rules.length > 0,
      is_all_received: rules.length > 0 && open.length === 0, is_show_mp_msg_auth: false,
      data: open.map(ruleReply),
    }
  }, { auth: true })

  api.post('/api/market_activity/video_question_activity/send_money/', async (c, { state, user }) => {
    const b = await body(c)
    const id = Number(b.rule_item_id)
    // The request names no video, so the rules of all videos are searched together and a rule id
    // has to be unique across them.
    const rule = Object.values(state.video_quiz).flat().find((r) => r.id === id)
    if (!rule) return c.json({ msg: '红包不存在' }, 400)
    // `??=` puts a new list into the state on first use, so the push below is remembered.
    const got = (state.video_quiz_received[user.pk] ??= [])
    if (got.includes(id)) return c.json({ msg: '红包已领取' }, 400)
    // Marked as received before the reply, with no await since the check, so a repeated request is
    // refused.
    got.push(id)
    return { money: rule.money }
  }, { auth: true })
}
