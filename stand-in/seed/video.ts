// Short videos with their goods, and the red-packet quiz on some of them.

export interface QuizRuleSeed {
  id: number
  money: string
  questions: Array<{ name: string; answers: Array<{ answer: string; is_right: boolean }> }>
  poster_img: string
  poster_img_desc: string
  /**
   * Null in a rule without goods, such as rule 32, so a reader has to check before looking goods
   * up.
   */
  goods: number | null
}

/**
 * Without a member price the real_goods_price key is absent, not null: goods 2 has just its 68.00
 * price.
 */
const goods = (id: number, name: string, price: string, member?: string) => ({
  id, goods_name: name, goods_logo: `/media/video-goods-${id}.png`, goods_price: price,
  ...(member ? { real_goods_price: { cheaper: true, real_goods_price: member } } : {}),
})

export function videoSeed() {
  // The extra fields are spread last, so they override the defaults before them. The counts come
  // from the id: video 3 starts with 30 thumbs-up and 3 collections.
  const video = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
    id, video_name: name, video_desc: `<p>${name}的介绍</p>`, video_file: `/media/short-${id}.wav`, link_url: '',
    is_need_stretch: false, is_thumbed: false, thumbed_count: 10 * id, is_collected: false, collected_count: id,
    active_video_goods: [] as unknown[], video_goods_name_custom: '', ...extra,
  })
  // Only video 3 has quiz rules, so a lookup for another video gives undefined although the Record
  // type does not say so. Its first rule has two questions and its second has one, each question
  // with a single right answer. The payouts and the action records start empty and fill up while
  // the state lives.
  return {
    short_videos: [
      video(1, '晨间茶艺', { active_video_goods: [goods(1, '高山乌龙茶礼盒装', '128.00', '99.00'), goods(2, '青瓷茶具', '68.00')] }),
      video(2, '家常小炒', { active_video_goods: [goods(3, '铁锅', '89.00')], video_goods_name_custom: '厨房好物精选推荐' }),
      video(3, '城市夜景'),
      video(4, '山野徒步', { link_url: '/media/short-4-link.wav' }),
    ],
    /** The quiz activity is open; the rule items of each video. */
    video_quiz_open: true,
    video_quiz: {
      3: [
        {
          id: 31, money: '1.88', poster_img: '/media/video-poster-31.png', poster_img_desc: '答题有礼', goods: 1,
          questions: [
            { name: '夜景里最亮的是什么?', answers: [{ answer: '月亮', is_right: false }, { answer: '灯光', is_right: true }] },
            { name: '城市夜晚常见的交通工具?', answers: [{ answer: '地铁', is_right: true }, { answer: '马车', is_right: false }] },
          ],
        },
        {
          id: 32, money: '0.66', poster_img: '', poster_img_desc: '', goods: null,
          questions: [{ name: '再答一题:一天有几个小时?', answers: [{ answer: '24', is_right: true }, { answer: '12', is_right: false }] }],
        },
      ] as QuizRuleSeed[],
    } as Record<number, QuizRuleSeed[]>,
    /** Rule items paid out, by member. */
    video_quiz_received: {} as Record<number, number[]>,
    video_action_records: [] as Array<{ user: number; video: string; is_thumbed: boolean; is_collected: boolean }>,
  }
}
