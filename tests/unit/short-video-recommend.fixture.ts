/** Fixtures shared by the unit tests of the short-video-recommend pages. */
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createRecommend, createRecommendState, type RecommendDeps, type RecommendEntry } from '@/subPackages/components/short-video-recommend/short-video-recommend.logic'
import type { ShortVideo, VideoQuizRuleItem } from '@/types/course'

/**
 * The counts start at 5 and 2, so one like shows as 6. `extra` is spread last and overrides the
 * defaults.
 */
export const video = (id: number, extra: Partial<ShortVideo> = {}): ShortVideo =>
  ({ id, video_name: `v${id}`, video_file: `/media/${id}.wav`, thumbed_count: 5, collected_count: 2, ...extra })

/**
 * The first question has its wrong answer at index 0 and the right one at 1; the second has a
 * single right answer, so a full run is answer(1), then answer(0). `over` replaces whole top-level
 * fields: `{ data: [] }` removes the packet altogether.
 */
export const quiz = (over: Partial<VideoQuizRuleItem> = {}): VideoQuizRuleItem => ({
  is_have_activity: true, is_can_attend: true, is_all_received: false, is_show_mp_msg_auth: false,
  data: [{
    id: 31,
    question: {
      question_records: [
        { name: 'q1', question_answer_records: [{ answer: 'a', is_right: false }, { answer: 'b', is_right: true }] },
        { name: 'q2', question_answer_records: [{ answer: 'c', is_right: true }] },
      ],
    },
    goods: 7,
  }],
  ...over,
})

export function setup(opts: { videos?: unknown; open?: unknown; token?: string; kept?: RecommendEntry[]; shared?: string } = {}) {
  const players = new Map<string, { play: ReturnType<typeof vi.fn>; pause: ReturnType<typeof vi.fn>; seek: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> }>()
  // One set of spies per id, so a test asking for '10' gets the same object the feed used. Asking
  // also creates the entry, which counts when a test lists the keys of `players`.
  const player = (id: string) => {
    if (!players.has(id)) players.set(id, { play: vi.fn(), pause: vi.fn(), seek: vi.fn(), stop: vi.fn() })
    return players.get(id)!
  }
  const rq = {
    video_question_activity_isOpen: vi.fn(async (): Promise<unknown> => opts.open ?? { data: { id: 1 } }),
    mp_msg_setting: vi.fn(async (): Promise<unknown> => ({ results: [{ template_id: 'T1' }] })),
    get_short_videos: vi.fn(async (): Promise<unknown> => opts.videos ?? [video(1), video(2), video(3)]),
    get_video_questions: vi.fn(async (): Promise<unknown> => quiz()),
    video_question_send_money: vi.fn(async (): Promise<unknown> => ({ money: '1.88' })),
    operate_video_action_records: vi.fn(async (): Promise<unknown> => ({})),
  }
  const store = {
    share_msg: { share_video_id: opts.shared ?? '' } as Record<string, string>,
    video_love_list: (opts.kept ?? []) as unknown[],
    is_share_scene: true,
    companyMsg: { packet_point_name: '红包积分' },
  }
  // An omitted token is undefined, so the guard reports false and start goes on.
  const api = { if_au: vi.fn(() => opts.token === ''), nav_to: vi.fn(), showModel: vi.fn() }
  const subscribe = vi.fn(async () => 'declined' as const)
  const state = createRecommendState(375, 700)
  // The cast through unknown turns off type checking of these fakes: a dependency added to the
  // feed must be added here by hand.
  const feed = createRecommend(state, { rq, store, api, player, subscribe } as unknown as RecommendDeps)
  return { state, feed, rq, store, api, player, subscribe, players }
}
/**
 * Index -1 requests videos, while 0 and up replay `kept`. The flush settles pending replies but
 * does not move the fake clock, so player timers are still waiting when this returns.
 */
export async function started(s: ReturnType<typeof setup>, index = -1, query: Record<string, unknown> = {}) {
  await s.feed.start(index, query)
  await flushPromises()
  return s
}
