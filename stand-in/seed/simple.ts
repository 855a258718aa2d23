// The simple style's sample data: more home articles (pages of four), a member with a long
// footprint list (pages of ten), navigation areas that use every code, and more fresh goods for the
// simple mall's pages of six. The areas and the goods are patched in by the tests that need them.
import type { GoodsRecord } from './goods'

type Article = { id: number; title: string; article_image: string; detail_show_rule: string; location_name: string; content: string }
type Footprint = { id: number; user: number; goods: number; created_time: string }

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

/** Eight more fresh goods in the first category, so its list runs to more than one page of six. */
export function moreFreshGoods(goods: GoodsRecord[]): GoodsRecord[] {
  const model = goods.find((g) => g.id === 108) ?? goods[0]
  const names = ['红富士苹果', '砀山梨', '海南香蕉', '阳光玫瑰葡萄', '猕猴桃', '沙糖桔', '水蜜桃', '哈密瓜']
  return names.map((goods_name, i) => {
    const id = 121 + i
    return {
      ...model, id, goods_name, goods_code: `G${id}`, goods_logo: `/media/goods-${id}.jpg`, goods_brief: `${goods_name}，产地直发`,
      goods_price: '19.90', member_price: '16.90', goods_origin_price: '25.00', categories: [1, 11],
      detail: { ...model.detail, is_need_delivery: true, is_need_delivery_self: true, category_shop_cart: null, images: [{ image: `/media/goods-${id}.jpg`, video_img: '' }] },
    }
  })
}

const HOME_ARTICLES = ['夏季防暑指南', '会员积分怎么用', '门店自提流程', '新品上架预告', '健康饮食一周', '公益活动回顾', '家庭收纳小妙招', '秋冬进补常识']

export function simpleSeed(base: { articles: Article[]; footprints: Footprint[] }) {
  const articles: Article[] = HOME_ARTICLES.map((title, i) => ({
    id: 11 + i, title, article_image: `/media/article-${11 + i}.jpg`,
    // one article is a picture only, without a detail page
    detail_show_rule: i === 2 ? 'hidden' : 'detail', location_name: '首页', content: `<p>${title}</p>`,
  }))
  // 周以安 looked at goods again and again: 25 footprints, two and a half pages
  const viewed = [101, 102, 103, 104, 105, 106, 107, 108, 109]
  const footprints: Footprint[] = Array.from({ length: 25 }, (_, i) => ({
    id: 200 + i, user: 2, goods: viewed[i % viewed.length],
    created_time: `2026-03-${String(28 - Math.floor(i / 3)).padStart(2, '0')} ${String(20 - (i % 3)).padStart(2, '0')}:00:00`,
  }))
  return {
    articles: [...base.articles, ...articles],
    footprints: [...base.footprints, ...footprints],
  }
}
