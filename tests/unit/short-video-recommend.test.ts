/*
 * Drives the recommend feed through its public methods against the fixture's fake requests, store
 * and players, and reads the results from the shared state object. A test first runs start, which
 * settles the replies, and then moves the fake clock to let the delayed player calls happen.
 * Player ids are the video id followed by its position, so '21' is video 2 at index 1. In an entry
 * `isplay` is the muted flag: true while silent, false once sound is on. The quiz tests go on from
 * a finished video through questions and packet to payment, either step by step or by setting the
 * overlay state directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import { JOIN_TIP, MORE_TIP } from '@/subPackages/components/short-video-quiz/short-video-quiz.logic'
import { goodsLabel } from '@/subPackages/utils/short-video'
import type { VideoQuizRuleItem } from '@/types/course'
import { deferred } from '../support/helpers'
import { quiz, video, started, setup } from './short-video-recommend.fixture'

// The clock must be faked before a feed is created in a test, since its delays are checked to the
// millisecond and should not run in real time.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('start', () => {
  // The deferred reply holds start at its first request, which proves the order: videos are
  // requested only after the activity has answered. The fixture's numeric id 1 reaches the quiz
  // request as the string '1'.
  it('waits for the activity reply before asking for videos', async () => {
    const s = setup()
    const open = deferred<unknown>()
    s.rq.video_question_activity_isOpen.mockReturnValueOnce(open.promise)
    const run = s.feed.start(-1)
    await flushPromises()
    expect(s.rq.get_short_videos).not.toHaveBeenCalled()
    open.resolve({ data: { id: 1 } })
    await run
    await flushPromises()
    expect(s.rq.get_short_videos).toHaveBeenCalledWith({ data_type: '', share_video_id: '' })
    expect(s.state.enable_video_question).toBe(true)
    expect(s.state.template_id).toBe('T1')
    expect(s.rq.get_video_questions).toHaveBeenCalledWith({ video_id: '1' })
  })

  // Whether the activity request rejects, has no id or is not even an object, the feed must still
  // fill with three videos; only the quiz and its message template are skipped.
  it.each([
    ['a failed activity request', () => Promise.reject(new Error('500'))],
    ['an empty activity', async () => ({ data: {} })],
    ['a hostile reply', async () => 'oops'],
  ])('%s loads the feed without the quiz', async (_n, reply) => {
    const s = setup()
    // An implementation is queued instead of a ready promise, so the rejection is created only
    // when the feed calls it and cannot surface earlier as unhandled.
    s.rq.video_question_activity_isOpen.mockImplementationOnce(reply as () => Promise<unknown>)
    await started(s)
    expect(s.state.enable_video_question).toBe(false)
    expect(s.state.dataList).toHaveLength(3)
    expect(s.rq.mp_msg_setting).not.toHaveBeenCalled()
    expect(s.rq.get_video_questions).not.toHaveBeenCalled()
  })

  // The fake guard answers true here, and start must stop on that before its first request.
  it('without a session hands over to the login guard and asks nothing', async () => {
    const s = await started(setup({ token: '' }))
    expect(s.api.if_au).toHaveBeenCalledWith('short_video', {}, false, true)
    expect(s.rq.video_question_activity_isOpen).not.toHaveBeenCalled()
  })

  // '9' from the store wins over '4' from the route. Moving to the last of three entries and
  // ending the animation leads to a second request, which must carry neither id: the route value
  // is not picked up again once the store's has been used.
  it('the shared id of the launch query is sent once and cleared; the route query is the fallback', async () => {
    const s = await started(setup({ shared: '9' }), -1, { share_video_id: '4' })
    expect(s.rq.get_short_videos).toHaveBeenLastCalledWith({ data_type: '', share_video_id: '9' })
    expect(s.store.share_msg.share_video_id).toBe('')
    s.feed.change(2)
    s.feed.animationEnd()
    await flushPromises()
    expect(s.rq.get_short_videos).toHaveBeenLastCalledWith({ data_type: '', share_video_id: '' })

    const q = await started(setup(), -1, { share_video_id: '4' })
    expect(q.rq.get_short_videos).toHaveBeenLastCalledWith({ data_type: '', share_video_id: '4' })
  })

  // The id is given up only when a batch brings videos; after an empty one '9' stays in the state,
  // so the next request can still ask for it.
  it('an empty batch keeps the shared id for the next request and ends the spinner', async () => {
    const s = await started(setup({ videos: [], shared: '9' }))
    expect([s.state.show_loading, s.state.dataList.length, s.state.share_video_id]).toEqual([false, 0, '9'])
  })

  // The clock stands at 20 ms when the neighbour is warmed, at 200 ms when entry 0 starts, and at
  // 1500 ms when the neighbour must have been rewound to 0 and paused.
  it('the first batch plays entry 0 after 200 ms and warms, then rewinds the next one', async () => {
    const s = await started(setup())
    expect(s.player('10').play).not.toHaveBeenCalled()
    vi.advanceTimersByTime(20)
    expect(s.player('21').play).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(180)
    expect(s.player('10').play).toHaveBeenCalledTimes(1)
    expect([s.state.dataList[0].state, s.state.dataList[0].isplay]).toEqual(['play', false])
    vi.advanceTimersByTime(1300)
    expect(s.player('21').seek).toHaveBeenCalledWith(0)
    expect(s.player('21').pause).toHaveBeenCalled()
  })

  // The key list shows that no second player was touched. It would also include ids the test
  // itself asked for, so only '50' is looked up before it.
  it('a batch of one plays it and preloads nothing', async () => {
    const s = await started(setup({ videos: [video(5)] }))
    vi.advanceTimersByTime(2000)
    expect(s.player('50').play).toHaveBeenCalledTimes(1)
    expect([...s.players.keys()]).toEqual(['50'])
  })
})

describe('position changes, taps and likes', () => {
  // The old entry is paused and muted at once. The new player's count goes from 1 to 2 because the
  // warm-up during the first 200 ms already played it.
  it('a change stops the old video, starts the new one after 250 ms and unmutes it 50 ms later', async () => {
    const s = await started(setup())
    vi.advanceTimersByTime(200)
    s.feed.change(1)
    expect(s.store.is_share_scene).toBe(true)
    expect(s.player('10').stop).toHaveBeenCalled()
    expect([s.state.dataList[0].isplay, s.state.dataList[0].state]).toEqual([true, 'pause'])
    // 249 ms and then 1 ms pin the delay from both sides: not yet started just before 250, started
    // exactly at it.
    vi.advanceTimersByTime(249)
    expect(s.player('21').play).toHaveBeenCalledTimes(1) // the warm-up only
    vi.advanceTimersByTime(1)
    expect(s.player('21').play).toHaveBeenCalledTimes(2)
    expect(s.state.dataList[1].isplay).toBe(true)
    vi.advanceTimersByTime(50)
    expect(s.state.dataList[1].isplay).toBe(false)
  })

  // The first change gets the reply that is held back, the second gets one with is_all_received
  // true. When the held reply finally arrives with false, it belongs to a video already left and
  // must not overwrite the newer rule.
  it('a quiz reply for a video that is no longer current is dropped', async () => {
    const s = await started(setup())
    const late = deferred<unknown>()
    s.rq.get_video_questions.mockReturnValueOnce(late.promise).mockResolvedValueOnce(quiz({ is_all_received: true }))
    s.feed.change(1)
    s.feed.change(2)
    await flushPromises()
    late.resolve(quiz())
    await flushPromises()
    expect(s.state.vqa_rule_item.is_all_received).toBe(true)
  })

  // Taps are counted for 200 ms before they take effect, and the counter then returns to 0. One
  // tap toggles playback; two only like.
  it.each([
    ['one tap pauses', 1, 'pause', false],
    ['two taps leave it playing and like it', 2, 'play', true],
  ])('%s', async (_n, taps, after, liked) => {
    const s = await started(setup())
    vi.advanceTimersByTime(200)
    for (let i = 0; i < taps; i++) s.feed.tap(0)
    vi.advanceTimersByTime(200)
    const e = s.state.dataList[0]
    // A resumed video may report 'continue' where a started one says 'play'; both count as playing
    // here.
    expect(e.state === 'continue' ? 'play' : e.state).toBe(after)
    expect(e.like).toBe(liked)
    expect(s.state.touchNum).toBe(0)
  })

  // A double tap sets the like and never toggles it, so on a liked video it sends no request and
  // the count stays at 8.
  it('a double tap on a liked video keeps the like and its count', async () => {
    const s = await started(setup({ videos: [video(1, { is_thumbed: true, thumbed_count: 8 })] }))
    s.feed.tap(0)
    s.feed.tap(0)
    vi.advanceTimersByTime(200)
    expect([s.state.dataList[0].like, s.state.dataList[0].like_n]).toEqual([true, 8])
    expect(s.rq.operate_video_action_records).not.toHaveBeenCalled()
  })

  // Each request carries both flags, so liking also states that the video is not collected. A
  // reply with code 1 resolves normally, yet counts as a refusal: its message is shown and the
  // collected count is back at 2.
  it('like and favourite post both flags; a refusal is shown and undone', async () => {
    const s = await started(setup())
    const e = s.state.dataList[0]
    await s.feed.act(e, 'like')
    expect(s.rq.operate_video_action_records).toHaveBeenLastCalledWith({ video: '1', is_thumbed: true, is_collected: false })
    expect(e.like_n).toBe(6)
    s.rq.operate_video_action_records.mockResolvedValueOnce({ code: 1, msg: '操作太频繁' })
    await s.feed.act(e, 'collect')
    expect(s.api.showModel).toHaveBeenCalledWith('操作太频繁')
    expect([e.is_collected, e.collected_count]).toEqual([false, 2])
  })

  // Only a price marked cheaper gives index 1; goods without price data must fall to 0 and not
  // throw.
  it('a goods card opens details with the member-price index', async () => {
    const s = await started(setup())
    s.feed.openDetails({ id: 3, real_goods_price: { cheaper: true } })
    s.feed.openDetails({ id: 4 })
    expect(s.api.nav_to.mock.calls).toEqual([['details', { id: 3, index: 1 }], ['details', { id: 4, index: 0 }]])
  })

  // Eight characters fit; a ninth is cut and replaced by dots. The limit is the same for the
  // custom label and for the name of the first goods.
  it.each([
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '一二三四五六七八...'],
  ])('the goods label %s shows as %s', (custom, shown) => {
    expect(goodsLabel({ active_video_goods_name_custom: custom, active_video_goods: [] })).toBe(shown)
    expect(goodsLabel({ active_video_goods_name_custom: '', active_video_goods: [{ id: 1, goods_name: custom }] })).toBe(shown)
  })
})

describe('the red-packet quiz', () => {
  // The 200 ms let entry 0 start before its end is reported. The quiz rule is already in the
  // state, because started has flushed its request.
  async function atQuiz() {
    const s = await started(setup())
    vi.advanceTimersByTime(200)
    s.feed.ended(0)
    return s
  }

  // Start has already stored a rule with a packet, so the second feed needs both the state and
  // later replies replaced before its video ends.
  it('an end offers the quiz; without packets waiting the video loops on', async () => {
    const s = await atQuiz()
    expect([s.state.show_join, s.state.question_tip, s.state.dataList[0].state]).toEqual([true, JOIN_TIP, 'pause'])
    const none = await started(setup())
    none.rq.get_video_questions.mockResolvedValue(quiz({ data: [] }))
    none.state.vqa_rule_item = quiz({ data: [] })
    none.feed.ended(0)
    expect(none.state.show_join).toBe(false)
  })

  it('"取消" plays the video on', async () => {
    const s = await atQuiz()
    s.feed.cancelJoin()
    expect([s.state.show_join, s.state.dataList[0].state]).toEqual([false, 'play'])
  })

  // Trace: answer 0 is wrong and locks input for 500 ms, so the next tap leaves the selection at
  // 0. After the lock, answer 1 is right, and 500 ms later question index 1 is shown with the
  // selection reset to -1. Its right answer closes the questions after another 500 ms and shows
  // the packet, still unopened.
  it('a wrong answer, taps inside the lock ignored, then the right ones open the closed packet', async () => {
    const s = await atQuiz()
    s.feed.join()
    expect(s.state.current_question.name).toBe('q1')
    s.feed.answer(0)
    expect(fake.log.toasts.at(-1)).toEqual(expect.objectContaining({ title: '答案错误,请重新选择', icon: 'none' }))
    s.feed.answer(1) // inside the 500 ms lock
    expect(s.state.select_question_index).toBe(0)
    vi.advanceTimersByTime(500)
    s.feed.answer(1)
    expect(s.state.is_right).toBe(true)
    vi.advanceTimersByTime(500)
    expect([s.state.current_question_index, s.state.current_question.name, s.state.select_question_index]).toEqual([1, 'q2', -1])
    s.feed.answer(0)
    vi.advanceTimersByTime(500)
    expect([s.state.show_question, s.state.show_package, s.state.show_packet_open_img]).toEqual([false, true, true])
  })

  // Goes straight to the unopened packet without playing the quiz. The rule is set after started,
  // whose own reply would otherwise replace it.
  async function atPacket(over: Partial<VideoQuizRuleItem> = {}) {
    const s = await started(setup())
    s.state.vqa_rule_item = quiz(over)
    s.state.show_package = true
    s.state.show_packet_open_img = true
    return s
  }

  // The payment goes out in both cases; only the flag sent with it differs. After acceptance the
  // rule no longer asks for the subscription, after a decline it still does. The loading log is
  // compared exactly, so show and hide must be paired.
  it.each([
    ['accepted', true],
    ['declined', false],
  ] as const)('a subscription %s is paid with is_mp_msg_auth %s', async (outcome, auth) => {
    const s = await atPacket({ is_show_mp_msg_auth: true })
    s.state.template_id = 'T1'
    s.subscribe.mockResolvedValueOnce(outcome as 'declined')
    await s.feed.openPacket()
    expect(s.subscribe).toHaveBeenCalledWith('T1')
    expect(s.rq.video_question_send_money).toHaveBeenCalledWith({ rule_item_id: 31, is_mp_msg_auth: auth })
    expect([s.state.quettion_money, s.state.show_packet_open_img]).toEqual(['1.88', false])
    expect(s.state.vqa_rule_item.is_show_mp_msg_auth).toBe(!auth)
    expect(fake.log.loading).toEqual(['show', 'hide'])
  })

  // The second call comes while the first payment is pending and must send nothing. The count is
  // read without a flush, so with no subscription to ask for, the request has to leave
  // synchronously.
  it('one payment at a time; a refused one keeps the packet closed and can be asked again', async () => {
    const s = await atPacket()
    const pay = deferred<unknown>()
    s.rq.video_question_send_money.mockReturnValueOnce(pay.promise)
    const first = s.feed.openPacket()
    void s.feed.openPacket()
    expect(s.rq.video_question_send_money).toHaveBeenCalledTimes(1)
    // Resolving with a rejected promise makes the pending payment fail. The toast must take the
    // text from the response data, not the outer message 'x'.
    pay.resolve(Promise.reject({ message: 'x', response: { status: 400, data: { msg: '红包已领取' } } }))
    await first.catch(() => undefined)
    await flushPromises()
    expect(fake.log.toasts.at(-1)?.title).toBe('红包已领取')
    expect([s.state.show_packet_open_img, s.state.paying]).toEqual([true, false])
    // This refusal arrives as a normal reply with a code, so it goes to the dialog instead of the
    // toast. That it is sent at all shows `paying` was released after the failure.
    s.rq.video_question_send_money.mockResolvedValueOnce({ code: 2, msg: '活动已结束' })
    await s.feed.openPacket()
    expect(s.api.showModel).toHaveBeenCalledWith('活动已结束')
    expect(s.state.show_packet_open_img).toBe(true)
  })

  // Closing asks for the quiz again, and the reply decides what follows: another packet brings the
  // prompt over a paused video, none lets it play. The entry is set to 'pause' first, so 'play'
  // proves a resume.
  it.each([
    ['more packets wait', quiz(), true, 'pause'],
    ['none left', quiz({ is_all_received: true, data: [] }), false, 'play'],
  ])('closing when %s', async (_n, reply, prompt, after) => {
    const s = await atPacket()
    s.state.dataList[0].state = 'pause'
    s.rq.get_video_questions.mockResolvedValueOnce(reply)
    await s.feed.closePacket()
    expect([s.state.show_package, s.state.show_join, s.state.dataList[0].state]).toEqual([false, prompt, after])
    if (prompt) expect(s.state.question_tip).toBe(MORE_TIP)
  })

  // Without a reply the feed can't tell whether packets remain, so the overlay stays for another
  // try. closePacket must also handle the error itself, as the bare await would fail on a
  // rejection.
  it('a failed quiz request on close keeps the overlay open', async () => {
    const s = await atPacket()
    s.rq.get_video_questions.mockRejectedValueOnce(new Error('500'))
    await s.feed.closePacket()
    expect(s.state.show_package).toBe(true)
  })

  // The name comes from the store's company data, and the poster's id 7 is the `goods` value of
  // the current rule.
  it('"去提现" opens the settlement of packet points; the poster opens its goods', async () => {
    const s = await atPacket()
    s.feed.toWithdraw()
    s.feed.openPoster()
    expect(s.api.nav_to.mock.calls).toEqual([['withdraw', { num: 8, name: '红包积分' }], ['details', { id: 7 }]])
  })

  // The second row still has a packet in `data`, so the received flag takes precedence over it. A
  // share scene or a rule that can't be attended gives no image. The fixture starts with the share
  // scene on, hence the explicit assignment.
  it.each([
    [quiz(), false, '/subPackages/static/red_packet_tip.png'],
    [quiz({ is_all_received: true }), false, '/subPackages/static/red_packet_get.png'],
    [quiz({ data: [] }), false, '/subPackages/static/red_packet_none.png'],
    [quiz(), true, ''],
    [quiz({ is_can_attend: false }), false, ''],
  ])('the tip for %o with share scene %s is "%s"', async (item, scene, img) => {
    const s = await started(setup())
    s.state.vqa_rule_item = item
    s.store.is_share_scene = scene
    expect(s.feed.tipImage()).toBe(img)
  })
})
