// What each built page must do in the compiled mini program: one row per case. See README.md.
import type { Replies } from './fake-wx'
import { entranceSet, homeSettings } from '../../stand-in/seed/site'
import { navAreaEveryCode } from '../../stand-in/seed/market'

/** A request as "METHOD /path/", or with the fields its query or body must hold. */
export type Asked = string | { request: string; data: Record<string, unknown> }

/**
 * One action on an opened page and what must follow from it. Fields are filled before the tap, as
 * on the login page, where the phone number has to be in place for the SMS request to carry it. In
 * the table each tap expects either a navigation or a request, not both. The target is found by
 * its text, which may come from a reply: in the short-video case '20' is the like count, and
 * tapping it sends is_thumbed true. The text need not be repeated in the case's texts; '获赠申请' and
 * '进 店' are not.
 */
export interface Tap {
  /** Input fields to fill first, by the label beside them. */
  fill?: Record<string, string>
  /** The text of the element to tap. */
  tap: string
  /** The navigation the tap makes: "method /route" (the query is not compared). */
  navigates?: string
  /** A request the tap sends. */
  asks?: Asked
}

/**
 * One page opening, described in two halves. query, storage, store and replies prepare what the
 * page finds; asks, asksNothingOf, texts, taps and share say what it must do with that. Just name
 * and route are required, and a page that shows a bare title needs no more than texts beside them.
 * Expected texts are best chosen so that the page must have worked on its input: the
 * nine-character goods caption '厨房好物精选推荐啊' is expected as its first eight characters and three
 * dots, and created_at '2026-05-01 12:30:45' as '2026-05-01 12:30'.
 */
export interface MpCase {
  /**
   * Tells the cases apart, as the route cannot: the home page, the goods page and the short-video
   * swiper have two rows each. It states the behaviour that is checked, so that a failing row
   * explains itself.
   */
  name: string
  /**
   * Written without a leading slash, with the subpackage's root in front where there is one, such
   * as 'subPackages/pages/store/store'. The route in a tap's navigates does begin with a slash:
   * the pick-up page is 'pages/pickUp/pickUp' here and '/pages/pickUp/pickUp' there. The query
   * does not belong in this string but in the field below.
   */
  route: string
  /**
   * Values are strings, because a mini program page receives its options as strings; a flag is
   * written 'true', as in the registration form. Whether the page converts a value shows in the
   * expected request. The application records page is opened with assets_type '2' and must ask
   * with the number 2, while the points ledger gets num '8' and must ask with the string '8'. Keep
   * that difference when copying a row.
   */
  query?: Record<string, string>
  /**
   * Entries by storage key, for pages that read what another page left there: refundDetail for the
   * refund page, order_item for the proofs, stock_goods for the stock records and sign_fields_dic
   * for the registration form. This is separate from the global state below, through which the
   * shipping form gets its delivery_detail. Ids must agree between the two: withdrawApplyData is
   * kept by member, so its key 1 has to match userMsg.pk 1 for the saved application to be found.
   */
  storage?: Record<string, unknown>
  /** Fields of the app's global state, e.g. `{ token }` for a signed-in member. */
  store?: Record<string, unknown>
  /**
   * Reply bodies by "METHOD /path/", with ids written out, as in 'GET /api/goods/1/'. The key has
   * no query, so one entry stands for every query to that path: the merchant orders row has one
   * union-order reply but expects two requests, with status 20 and 40. A request may be expected
   * without having an entry, such as the biz-account one of the company certification. Bodies keep
   * the shape of their endpoint: a bare list, count with results, or code with data. Time windows
   * reach from 2020 to 2099, so that they are open whenever the cases run.
   */
  replies?: Replies
  /** Requests that must go out while the page opens. */
  asks?: Asked[]
  /** Request prefixes ("METHOD /path") that must not go out while the page opens. */
  asksNothingOf?: string[]
  /** Texts that must show once the page has settled. */
  texts?: string[]
  /**
   * Checks that need an action, made on the page once opened. A request caused by the tap goes
   * into the tap's own asks, not into the list above, which is for the opening. The open red
   * packet shows the split: reading the packet is expected from the opening, and the POST that
   * takes it from the tap on '立即领取', whose orig_packet '7' is the packet_id of the query.
   */
  taps?: Tap[]
  /** Whether the page registers the share hook the client calls from its menu. */
  share?: boolean
}

/**
 * Builds one category in the form of the goods-category reply from pairs of goods id and name.
 * Picture paths follow from the ids: category 1 gets '/media/category-1.png' and goods 101
 * '/media/goods-101.jpg'. All goods share the same prices and sales, so a case can tell them apart
 * by name but not by price. Prices are strings with two decimals, while sales is a number. The
 * inner id is called gid so that it does not hide the category's own id.
 */
const category = (id: number, category_name: string, goods: Array<[number, string]>) => ({
  id, category_name, category_log: `/media/category-${id}.png`, category_type: 'NORMAL',
  category_items: [],
  goods_list: goods.map(([gid, goods_name]) => ({
    id: gid, goods_name, goods_logo: `/media/goods-${gid}.jpg`, goods_price: '29.90', goods_origin_price: '39.90',
    member_price: '25.90', sales: 12,
  })),
})

/**
 * Replies for the home page when the general setting selects the standard style. Two entries
 * depend on each other: the location reply names 'index_4', and the case then expects the category
 * request to carry category_location 'index_4', so a new location has to be changed in both
 * places. The one category supplies the section title and the two goods names that the case looks
 * for. The carousel and public welfare lists are empty, which leaves the category as the content
 * under test.
 */
const standardHome: Replies = {
  'GET /api/site/general-setting/': homeSettings('standard'),
  'GET /api/goods/goods_category_location_show/': ['index_4'],
  'GET /api/goods/goods-category/': [category(1, '家居好物', [[101, '竹纤维毛巾'], [102, '陶瓷餐具套装']])],
  'GET /api/carousel/carousel/': [],
  'GET /api/order/public_welfare/': [],
}

/**
 * Replies for the same route as above; the general setting is what makes the page take the simple
 * style and ask for navigation items instead. Just the first four entries of the seed are served,
 * and the case expects four names, so reordering the seed's beginning can change which texts
 * appear. The article reply is a page object with count, next and results, whereas the carousel is
 * a bare list; both are empty here.
 */
const simpleHome: Replies = {
  'GET /api/site/general-setting/': homeSettings('simple'),
  'GET /api/market_activity/nav-area-item/': navAreaEveryCode().slice(0, 4),
  'GET /api/market_activity/article/': { count: 0, next: null, results: [] },
  'GET /api/carousel/carousel/': [],
  'GET /api/site/company-msg/': {},
}

/**
 * Several rows expect a value the page must work out, so input and text have to be changed
 * together. Received packets of 0.1 and 0.2 must total 0.3, where plain floating-point addition
 * gives 0.30000000000000004. History points of 12345.00 at a ratio of 0.3 give 3703.5, shown as a
 * limit of 3700, a whole number of coupons worth 100. The birth date 19900307 is digits 7 to 14 of
 * the identity number. The withdrawal total is 200.00 because the cancelled 30.00 is left out.
 */
export const cases: MpCase[] = [
  {
    name: 'standard home: its sections and goods, a section\'s "more" opens the category list',
    route: 'pages/index/index',
    replies: standardHome,
    asks: ['GET /api/site/general-setting/', { request: 'GET /api/goods/goods-category/', data: { category_location: 'index_4' } }],
    texts: ['家居好物', '查看更多>', '竹纤维毛巾', '陶瓷餐具套装'],
    taps: [{ tap: '查看更多>', navigates: 'navigateTo /pages/classify_list/classify_list' }],
    share: true,
  },
  {
    name: 'simple home: the navigation grid the server chooses',
    route: 'pages/index/index',
    replies: simpleHome,
    asks: ['GET /api/site/general-setting/', { request: 'GET /api/market_activity/nav-area-item/', data: { nav_area__code: 'index' } }],
    texts: ['商城', '短视频', '直播', '活动'],
    share: true,
  },
  {
    name: 'goods page: a goods id asks for that goods and shows its name',
    route: 'pages/details/details',
    query: { id: '1' },
    replies: {
      'GET /api/goods/1/': {
        id: 1, goods_name: '有机小米礼盒', goods_price: '59.00', goods_origin_price: '79.00', goods_logo: '/media/goods-1.jpg',
        images: [], goods_specifications: [], content: '',
      },
    },
    asks: ['GET /api/goods/1/'],
    texts: ['有机小米礼盒'],
  },
  {
    name: 'goods page: an id that is not a number asks nothing and says so',
    route: 'pages/details/details',
    query: { id: 'abc' },
    asksNothingOf: ['GET /api/goods/'],
    texts: ['未找到该商品'],
  },
  {
    name: 'cart tab',
    route: 'pages/shop_car/shop_car',
    texts: ['购物车'],
  },
  {
    name: 'login page: a phone number and "获取验证码" ask for the SMS code',
    route: 'pages/appLogin/appLogin',
    replies: { 'GET /api/wechat/sms_code/': { code: 0, msg: '发送成功', data: null } },
    texts: ['手机号', '获取验证码'],
    taps: [{
      fill: { 手机号: '13800138000' },
      tap: '获取验证码',
      asks: { request: 'GET /api/wechat/sms_code/', data: { phone: '13800138000' } },
    }],
  },
  {
    name: 'merchant orders: the first tab\'s cards, the counts beside them',
    route: 'subPackages/pages/mer_order_list/mer_order_list',
    store: { token: 'T1' },
    replies: {
      'GET /api/order/union-order/': {
        data: [{ order_id: 7001, delivery_id: 8001, pick_style: 200, pick_status: 20, goods_name: '有机大米 5kg', deliver_name: '王小禾', order_time: '2026-03-22 09:30:00' }],
        total_count: 1, current_page: 1, total_page: 1,
      },
    },
    asks: [
      { request: 'GET /api/order/union-order/', data: { page: 1, size: 10, status: 20, pick_style: 200, is_merchant_sales: true } },
      { request: 'GET /api/order/union-order/', data: { status: 40, only_count: true } },
    ],
    texts: ['待配送', '已完成', '有机大米 5kg', '姓名: 王小禾', '配送'],
  },
  {
    name: 'order write-off: a short code asks nothing',
    route: 'subPackages/pages/mer_order_check/mer_order_check',
    store: { token: 'T1' },
    texts: ['请输入4位数取货码:', '查看订单'],
    asksNothingOf: ['GET /api/order/union-order/'],
  },
  {
    name: 'coupon write-off: one scan button',
    route: 'subPackages/pages/verification/verification',
    store: { token: 'T1' },
    texts: ['扫码'],
  },
  {
    name: 'shipping list: the rows to ship',
    route: 'subPackages/pages/delivery/delivery',
    store: { token: 'T1', userMsg: { phone: '13800000001' } },
    replies: {
      'GET /api/goods-stock/express/': [
        { order_info: [{ id: 8001, deliver_name: '李青', goods_names: '赣南脐橙', quantity: 2, goods_specifications_dic: [{ 规格: '5斤' }], created_at: '2026-03-01 10:00:00' }] },
        { express_list: { 3: '顺丰速运' } },
        { page_info: [{ total_pages: [1] }] },
      ],
    },
    asks: [{ request: 'GET /api/goods-stock/express/', data: { page: 1, pageSize: 20, is_pick: false } }],
    texts: ['待发货', '李青', '赣南脐橙 *2规格:5斤;', '2026-03-01 10:00'],
  },
  {
    name: 'shipping form: the handed-over order',
    route: 'subPackages/pages/delivery_detail/delivery_detail',
    store: { token: 'T1', delivery_detail: { id: 8001, deliver_name: '李青', goods_names: '赣南脐橙', quantity: 2, deliver_address: '文三路 88 号' }, express_list: { 3: '顺丰速运' } },
    texts: ['快递公司', '快递单号', '共2件商品', '李青', '文三路 88 号'],
  },
  {
    name: 'staff sign-in: the form',
    route: 'subPackages/pages/sign/sign',
    texts: ['欢迎登录', '用户名', '密码', '登录'],
  },
  {
    name: 'activity page: the cards of all activities, the share hook',
    route: 'pages/activity/activity',
    store: { token: 'T1', userMsg: { pk: 2 } },
    replies: {
      'GET /api/market_activity/activity/': { count: 1, results: [{ id: 1, name: '春季健步走', held_begin_time: '2027-03-01 09:00:00', held_end_time: '2027-03-01 12:00:00', held_address: '一楼', can_view_all_signed_records: true }] },
      'GET /api/market_activity/activity_sign_record/': { count: 0, results: [] },
      'GET /api/member_activity/is_show_qr/': { is_show_qr: true },
    },
    asks: [{ request: 'GET /api/market_activity/activity/', data: { page: 1, size: 4 } }, { request: 'GET /api/market_activity/activity_sign_record/', data: { page: 1, size: 5 } }],
    texts: ['全部活动', '已报名活动', '春季健步走', '报名记录', '查看详情'],
    taps: [{ tap: '查看详情', navigates: 'navigateTo /pages/articleDetail/articleDetail' }],
    share: true,
  },
  {
    name: 'activity detail: an open window opens the form',
    route: 'pages/articleDetail/articleDetail',
    query: { id: '1', type: 'activity' },
    store: { token: 'T1', userMsg: { pk: 2, phone: '13800000002' } },
    replies: {
      'GET /api/user/info/': { pk: 2, phone: '13800000002' },
      'GET /api/market_activity/activity/1/': {
        id: 1, name: '春季健步走', detail_info: '<p>欢迎报名</p>', is_need_sign: true, is_can_sign: true, is_signed: false,
        sign_begin_time: '2020-01-01 00:00:00', sign_end_time: '2099-01-01 00:00:00', held_end_time: '2099-01-02 00:00:00',
        is_need_pay: false, sign_money: '0.00', goods: null, sign_fields_dic: { sign_user_name: true },
      },
    },
    asks: [{ request: 'GET /api/market_activity/activity/1/', data: { sign_user_id: 2 } }],
    texts: ['立即报名'],
    taps: [{ tap: '立即报名', navigates: 'navigateTo /subPackages/pages/registration_form/registration_form' }],
    share: true,
  },
  {
    name: 'registration form: the shown items and the fee row',
    route: 'subPackages/pages/registration_form/registration_form',
    query: { activity_id: '3', is_need_pay: 'true', sign_money: '200.00', goods: '' },
    store: { token: 'T1', userMsg: { pk: 2 } },
    storage: { sign_fields_dic: { sign_user_name: true, eat: true, health_image: true } },
    replies: { 'GET /api/site/general-setting/': { activity_pay_type: 'DEPOSIT', activity_pay_type_desc: '活动后退还' } },
    texts: ['姓名', '是否用餐', '用午餐', '不用餐', '请上传您的健康码截图', '押金', '￥200.00(活动后退还)', '提交'],
  },
  {
    name: 'sign-ups table: the header and a row',
    route: 'subPackages/pages/activity_sign_record/activity_sign_record',
    query: { activity_id: '1' },
    store: { token: 'T1' },
    replies: { 'GET /api/market_activity/activity_sign_record/records/': [{ id: 1, activity_name: '春季健步走', sign_user_name: '周以安', gender_display: '女', id_card: '110101199003071234', live_in: 'ONE', created_at_date: '2027-01-01' }] },
    texts: ['春季健步走', '出生日期', '周以安', '19900307', '住一晚'],
  },
  {
    name: 'my sign-ups: a row',
    route: 'subPackages/pages/my_actives/my_actives',
    store: { token: 'T1', userMsg: { pk: 2 } },
    replies: { 'GET /api/market_activity/activity_sign_record/': { count: 1, results: [{ id: 1, created_at: '2027-01-01 10:00:00', total_pay_money: '99.00', activity: { name: '养生讲座', is_need_pay: true } }] } },
    asks: [{ request: 'GET /api/market_activity/activity_sign_record/', data: { page: 1, size: 6 } }],
    texts: ['养生讲座', '活动费用：¥99.00', '查看报名详情'],
  },
  {
    name: 'tutors: the tabs and the first page of "全部"',
    route: 'pages/teacher/teacher',
    replies: {
      'GET /api/market_activity/tutor_type/': { count: 1, results: [{ id: 1, name: '中医' }] },
      'GET /api/market_activity/tutor/': { count: 1, results: [{ id: 1, name: '张仲文', desc: '<p>从业二十年</p>' }] },
    },
    asks: [{ request: 'GET /api/market_activity/tutor/', data: { tutor_type_id: '', search_text: '', page: 1, size: 6 } }],
    texts: ['全部', '中医', '张仲文 医师'],
  },
  {
    name: 'tutor detail: the portrait, tags and introduction',
    route: 'pages/teacherDetail/teacherDetail',
    query: { id: '1' },
    replies: { 'GET /api/market_activity/tutor/1/': { id: 1, name: '张仲文', tag_list: ['针灸'], detail_info: '<p>擅长调理</p>' } },
    texts: ['张仲文', '针灸', '个人简介'],
    share: true,
  },
  {
    name: 'public welfare: the totals and a record',
    route: 'subPackages/pages/my_public_welfare/my_public_welfare',
    store: { token: 'T1' },
    replies: { 'GET /api/order/public_welfare/': { count: 1, results: [{ pay_time: '2027-01-01 10:00:00', order_item: { id: 1, goods_name: '公益商品', total_public_welfare: '1.50' } }], total_public_welfare_my: '1.50', total_public_welfare_platform: '56000.00' } },
    texts: ['我的公益(元)', '1.50', '56000.00', '公益明细', '公益商品', '+1.50'],
  },
  { name: 'volunteer registration: the title alone', route: 'pages/Volunteer_Registration/Volunteer_Registration', texts: ['志愿者登记'] },
  { name: 'live page: the title alone', route: 'pages/live/live2', texts: ['直播'] },
  {
    name: 'fans: the first page and the grades below the special band',
    route: 'pages/fans/fans',
    store: { token: 'T1', gradeList: { daili: 3, teshu: 5 } },
    replies: {
      'GET /api/member-tree/children/': { count: 1, next: null, results: [{ id: 1, member: { wechat_nickname: '周以安' }, grade: 1, grade_name: '会员', joined_time: '2026-03-02 09:00:00' }] },
      'GET /api/member-tree/grade_name/': [{ grade: 1, name: '会员' }, { grade: 6, name: '生活馆' }],
    },
    asks: [{ request: 'GET /api/member-tree/children/', data: { page: 1, grade_list: '', size: 20 } }, 'GET /api/member-tree/grade_name/'],
    texts: ['请选择您要筛选的会员等级', '周以安', '2026-03-02', '会员'],
  },
  {
    name: 'store members: none gives "暂无数据"',
    route: 'pages/shop_owner/shop_owner',
    store: { token: 'T1' },
    replies: { 'GET /api/member-tree/user_shop_owner/': { count: 0, next: null, results: [] }, 'GET /api/member-tree/grade_name/': [] },
    texts: ['暂无数据'],
  },
  {
    name: 'team: a branch head first with its ribbon',
    route: 'subPackages/pages/my_team/my_team',
    store: { token: 'T1' },
    replies: {
      'GET /api/member-tree/children/': {
        count: 2, next: null,
        results: [
          { id: 1, member: { wechat_nickname: '李青' }, grade_name: '会员', shop_staff_num: -1, joined_time: '2026-02-01 08:30:00' },
          { id: 2, member: { wechat_nickname: '赵一鸣' }, grade_name: '代理', shop_staff_num: 4, joined_time: '2026-02-02 08:30:00' },
        ],
      },
      'GET /api/member-tree/grade_name/': [],
    },
    asks: [{ request: 'GET /api/member-tree/children/', data: { depth: 2 } }],
    texts: ['昵称', '一分部', '赵一鸣', '4 店员数', '李青'],
  },
  {
    name: 'my members: figures, tabs and the merchants tab',
    route: 'subPackages/pages/my_member/my_member',
    store: { token: 'T1' },
    replies: {
      'GET /api/member-tree/member/': { nickname: '林小满', member_node: { grade_name: '代理', numchild: 45 } },
      'GET /api/member-tree/grade_name/': [{ grade: 0, name: '注册用户', child_count: 1 }, { grade: 1, name: '会员', child_count: 3 }, { grade: 'referred_merchant', name: '推荐商家', child_count: 1 }],
      'GET /api/member-tree/children/': { count: 0, next: null, results: [] },
      'GET /api/member_activity/ref_award_child_count/': { is_show: true, total_count: 10, can_use_count: 4 },
      'GET /api/member_activity/member_order_achievement_record/achievement/': { children_order_counts: 128, my_achievement: '-1' },
      'GET /api/merchant/merchant/referred_merchant/': { count: 1, next: null, results: [{ id: 61, name: '鲜果之家', jxs_user_name: 'xianguo01', order_count: 12, order_achievement: '3560.00' }] },
    },
    texts: ['林小满', '会员总人数', '45', '128', '剩余名额: 4', '会员 (3)', '推荐商家 (1)'],
    taps: [{ tap: '推荐商家 (1)', asks: { request: 'GET /api/merchant/merchant/referred_merchant/', data: { grade_list: 'referred_merchant' } } }],
  },
  {
    name: 'subsidiaries: provinces with their cities',
    route: 'pages/subsidiary_count/subsidiary_count',
    replies: { 'GET /api/subsidiary/counts/': [{ province: '浙江省', cities: ['杭州市', '宁波市'] }] },
    texts: ['全国子公司所在城市', '浙江省', '杭州市', '宁波市'],
  },
  {
    name: 'agent levels: the tabs, a level\'s rich texts and "获赠申请"',
    route: 'subPackages/pages/proxy_desc/proxy_desc',
    store: { token: 'T1' },
    replies: {
      'GET /api/member-tree/area_agent_apply_setting/': { code: 0, msg: '', data: [{ area_agent_type: 'COUNTY', applied_agent_area_names: '南山区', area_set: '<p>按区县划分</p>', join_rule: '', join_profit: '' }] },
    },
    texts: ['区、县（县级市）', '已合作区、县', '南山区', '区域划分：'],
    taps: [{ tap: '获赠申请', navigates: 'navigateTo /subPackages/pages/proxy_area/proxy_area' }],
  },
  {
    name: 'area chooser: provinces in their order, taken areas and the municipal mark',
    route: 'subPackages/pages/proxy_area/proxy_area',
    store: { token: 'T1' },
    replies: {
      'GET /api/address/address_code/': { cities: { 110000: { 110100: '北京市' } }, counties: {}, current_agent_area_codes: ['110100'] },
      'GET /api/member-tree/area_agent_member_apply/': { area_agent_apply_handling: {}, area_agent_apply_approved: {} },
    },
    asks: [{ request: 'GET /api/address/address_code/', data: { is_need_current_agent: true } }],
    texts: ['上海市', '北京市(市辖区)', '辽宁省'],
  },
  {
    name: 'area-agent application: the form with the chosen area',
    route: 'subPackages/pages/proxy_apply/proxy_apply',
    query: { area_agent_type: 'COUNTY', area_agent_type_text: '区县代理', area_code: '330106', area_code_text_full: '浙江省杭州市西湖区' },
    store: { token: 'T1' },
    replies: { 'GET /api/member-tree/area_agent_member_apply/': { area_agent_apply_handling: {}, area_agent_apply_approved: {} } },
    texts: ['代理类型', '申请区域', '申请人姓名', '联系方式', '身份证号', '确认提交'],
  },
  {
    name: 'points ledger: packet points as quota, the stock notice and the first page',
    route: 'pages/proint_detail/proint_detail',
    query: { num: '8', name: '红包积分' },
    store: { token: 'T1', userMsg: { pk: 2, packet_points: '12.00' }, companyMsg: { point_show_location_packet: 'common_service' } },
    replies: {
      'GET /api/user/point/': { count: 1, next: null, results: [{ id: 1, desc_goods_name: '下级订单奖励', points_variation: '5.00', points_before: '1.00', points_after: '6.00', frozen_type_name: '订单奖励', create_at: '2026-12-01 10:00:00' }] },
      'GET /api/site/site-common/': { frozen_point_name: '' },
      'GET /api/member_activity_qx/stock_order_award/latest_stock_details/': { is_account_points_lack: true, desc: '库存额度不足' },
    },
    asks: [{ request: 'GET /api/user/point/', data: { type: '8', page: 1, size: 10, need_page: true } }],
    texts: ['12.00', '可使用额度', '库存额度不足', '下级订单奖励', '+5.00'],
  },
  {
    name: 'exchange records: none yet',
    route: 'pages/recordList/recordList',
    store: { token: 'T1' },
    replies: { 'GET /api/user/point/': { count: 0, next: null, results: [] } },
    asks: [{ request: 'GET /api/user/point/', data: { type: 2, record_type: 60 } }],
    texts: ['兑换记录为空'],
  },
  {
    name: 'points settlement: the detail tab with its balances',
    route: 'pages/withdraw/withdraw',
    query: { num: '7' },
    store: { token: 'T1', userMsg: { pk: 2 } },
    replies: {
      'GET /api/v2/user/point/': { count: 1, results: [{ id: 1, desc_goods_name: '积分提现', points_variation: '-5.00', frozen_type_name: '提现扣减', create_at: '2026-12-01' }], free_point: '300.00', frozen_point: '20.00', onway_point: '15.00' },
      'GET /api/wechat/withdraw_setting/': { code: 0, data: { tax_c: 6, min_money_once: 10, max_money_once: 500, desc: '<p>按月结算</p>' } },
      'GET /api/site/pointwithdraw-helptext/': { title: '结算说明', content: '<p>请邮寄发票</p>' },
      'GET /api/site/site-common/': { frozen_point_name: '' },
      'GET /api/user-account/biz-account/2/': { corp_name: '' },
    },
    asks: [{ request: 'GET /api/v2/user/point/', data: { page: 1, page_size: 10, type: '7' } }, 'GET /api/user-account/biz-account/2/'],
    texts: ['积分明细', '结算申请', '300.00', '可使用积分', '在途积分', '积分提现', '-5.00'],
  },
  {
    name: 'cash withdrawal: the wallet form and its records link',
    route: 'pages/yellow/yellow',
    store: { token: 'T1', userMsg: { pk: 2, cash_points: '1280.50' } },
    replies: { 'GET /api/wechat/withdraw_setting/': { code: 0, data: { min_money_once: 10, max_money_once: 5000, desc: '<p>1-3个工作日到账</p>' } } },
    asks: [{ request: 'GET /api/wechat/withdraw_setting/', data: { assets_type: 1 } }],
    texts: ['提现金额:', '微信零钱包', '立即提现'],
    taps: [{ tap: '查看提现记录', navigates: 'navigateTo /pages/withdrawDeposit/withdrawDeposit' }],
  },
  {
    name: 'withdrawal records: the total without the cancelled row',
    route: 'pages/withdrawDeposit/withdrawDeposit',
    store: { token: 'T1', userMsg: { pk: 2, nickname: '周以安' } },
    replies: { 'GET /api/user/withdraw-list/': [{ state: 1, amount: '200.00', created: '2026-12-20' }, { state: 0, amount: '30.00', created: '2026-12-05' }] },
    texts: ['累计提现', '￥200.00', '已提交', '已取消', '周以安'],
  },
  {
    name: 'golden-to-green exchange: names and ratio from the company settings',
    route: 'subPackages/pages/integral_change/integral_change',
    store: { token: 'T1', userMsg: { cash_points: '100.00' }, companyMsg: { golden_point_name: '余额', green_point_name: '绿色积分', green2rmb_ratio: '10' } },
    texts: ['消耗余额', '兑换绿色积分', '余额兑换绿色积分比例为10', '立即兑换', '兑换记录'],
  },
  {
    name: 'points transfer: the one kind chosen at once with its largest amount',
    route: 'subPackages/pages/integral_deliver/integral_deliver',
    store: { token: 'T1', userMsg: { phone: '13800000002', cash_points: '1280.50' } },
    replies: {
      'GET /api/site/general-setting/': { transfer_point_types: [{ name: '余额', value: 'golden' }] },
      'GET /api/user/transfer_point_record/': { count: 0, next: null, results: [] },
    },
    asks: [{ request: 'GET /api/user/transfer_point_record/', data: { page: 1, size: 20 } }],
    texts: ['积分转账', '积分转账记录', '余额', '当前帐号可转最大积分数为1280.50', '立即转账'],
  },
  {
    name: 'red packet send page: tabs by the award name and the history chips',
    route: 'pages/green/green',
    store: { token: 'T1', award_points: '45.00', userMsg: { pk: 1 }, companyMsg: { award_point_name: '奖励积分' } },
    replies: {
      'GET /api/member_activity/is_show_qr/': { is_show_qr: true },
      'GET /api/redpacket/rule/': [{ threshold_min_money: '1', threshold_max_money: '200' }],
      'GET /api/redpacket/sent/': [{ id: 1, packet_amount: '10.00' }, { id: 2, packet_amount: '5.00' }],
    },
    texts: ['奖励积分转赠', '兑换奖励积分', '历史输入', '塞进红包', '积分红包记录'],
    share: true,
  },
  {
    name: 'red packet: an open packet is taken with one tap',
    route: 'pages/get_packet/get_packet',
    query: { packet_id: '7' },
    replies: {
      'GET /api/redpacket/shared/7/': { is_finished: false, quantity: 1, picked_num: 0 },
      'POST /api/redpacket/picked/': { code: 0, msg: '领取成功', packet_amount: '5.00' },
    },
    asks: ['GET /api/redpacket/shared/7/'],
    texts: ['立即领取'],
    taps: [{ tap: '立即领取', asks: { request: 'POST /api/redpacket/picked/', data: { orig_packet: '7' } } }],
  },
  {
    name: 'red packet records: the received ones and their total',
    route: 'pages/packet_list/packet_list',
    store: { token: 'T1', userMsg: { wechat_headimg: '/media/avatar-2.png' } },
    replies: { 'GET /api/redpacket/picked/': [{ packet_amount: '0.1', pick_at: '2026-12-20', orig_packet: { nickname: '林小满' } }, { packet_amount: '0.2', pick_at: '2026-12-21', orig_packet: { nickname: '林小满' } }] },
    texts: ['收到2个红包', '共0.3积分', '林小满', '来自'],
  },
  {
    name: 'proofs: an order\'s tickets with the refusal reason',
    route: 'pages/uploadProofs/uploadProofs',
    query: { type_into: '2' },
    store: { token: 'T1' },
    storage: { order_item: { goods_name: '养生花茶礼盒', order_total_paid: '2000.00', quantity: 1, offline_pay_record_id: 701, offline_pay_review_status: 'refused' } },
    replies: {
      'GET /api/order/offline-pay-record/701/': {
        id: 701,
        offline_pay_tickets: [{ id: 801, pay_channel: 'bank', pay_user_name: '周以安', pay_money: '1000.00', pay_at: '2026-3-20', review_desc: '金额不符', ticket_image_urls: ['https://m/x.jpg'], ticket_images: 'x.jpg' }],
      },
    },
    asks: ['GET /api/order/offline-pay-record/701/'],
    texts: ['养生花茶礼盒', '银行卡转账', '现金支付', '审核不通过原因:金额不符', '添加支付凭证', '提交'],
  },
  {
    name: 'after payment: a member\'s words and buttons',
    route: 'pages/success/success',
    query: { goodid: '151', buy_num: '1', ligrade: '1', get_package_method: '1' },
    store: { token: 'T1', grade: 1, gradeList: { daili: 3, teshu: 5 } },
    texts: ['您已成功购买商品', '请至购买明细界面查看', '继续购买', '购买明细'],
  },
  {
    name: 'direct payment: the site name from the company settings',
    route: 'pages/plays/plays',
    replies: { 'GET /api/site/site-common/': { site_name: '示例商城', enable_wx_mch_pay: true } },
    asks: ['GET /api/site/site-common/'],
    texts: ['示例商城商城养号支付页面', '立即支付', '历史支付记录'],
  },
  {
    name: 'member centre: the sections from the entrance set, badges by entry, an order cell opens its list',
    route: 'pages/my/my',
    store: { token: 'T1', userMsg: { pk: 1, nickname: '林小满', phone: '13800000001' } },
    replies: {
      'GET /api/site/entrance-set/': entranceSet(),
      'GET /api/goods-stock/delivery_pick_status_count/': { can_pay_order_count: 2, undelivered_count: 1, delivered_count: 3, signed_count: 5 },
      'GET /api/user/info/': { pk: 1, nickname: '林小满', phone: '13800000001', cash_points: '1280.50' },
      'GET /api/member-tree/member/': { id: 1001, invite_code: 'INV1001', member_node: { grade: 3 } },
      'GET /api/member_activity/is_show_qr/': { is_show_qr: true },
      'GET /api/site/general-setting/': { mall_style: 'standard' },
      'GET /api/order/assign-account-item/': { count: 0, next: null, results: [] },
      'GET /api/coupon/user_coupon/show_parent_batch_coupon/': { is_show: false },
      'GET /api/member-tree/area_agent_apply_setting/': { data: [] },
      'GET /api/market_activity/nav-area-item/': [],
    },
    asks: ['GET /api/site/entrance-set/', { request: 'GET /api/goods/look_goods_history/', data: { page: 1, size: 10 } }],
    texts: ['常用服务', '我的订单', '我的服务', '待发货', '林小满'],
    taps: [{ tap: '待发货', navigates: 'navigateTo /subPackages/pages/orders_list/orders_list' }],
    share: true,
  },
  {
    name: 'profile page: "保存" sends the nickname and the avatar address',
    route: 'pages/user/user',
    store: { token: 'T1', userMsg: { pk: 1, nickname: '林小满', wechat_headimg: '/media/avatar-1.png', phone: '13800000001' } },
    replies: { 'POST /api/user/realinfo/': { code: 0, msg: '修改成功', data: null }, 'GET /api/user/info/': { pk: 1 } },
    texts: ['更换头像', '昵称', '保存', '退出登录', '注销用户', '隐私政策'],
    taps: [{ tap: '保存', asks: { request: 'POST /api/user/realinfo/', data: { nickname: '林小满', wechat_headimg_temp: '/media/avatar-1.png' } } }],
  },
  {
    name: 'real-name page: the phone on record and the two required fields',
    route: 'pages/realinfo/realinfo',
    store: { token: 'T1', userMsg: { pk: 2, phone: '13800000002' } },
    texts: ['电话', '姓名', '身份证号', '提交'],
    asksNothingOf: ['POST /api/user/realinfo/'],
  },
  {
    name: 'company certification: the licence types as the radios',
    route: 'pages/enterprise/enterprise',
    store: { token: 'T1', userMsg: { pk: 2 } },
    replies: { 'GET /api/user-account/biz-license-types/': { new: '三证合一', old: '三证未合一' } },
    asks: ['GET /api/user-account/biz-license-types/', 'GET /api/user-account/biz-account/2/'],
    texts: ['企业名称', '三证合一', '三证未合一', '上传证件', '确定'],
  },
  {
    name: 'cloud warehouse: a card with stock, one without',
    route: 'pages/stock_list/stock_list',
    store: { token: 'T1' },
    replies: {
      'GET /api/goods-stock/stock_list/': { stocks: [
        { pk: 31, member_quantity: 12, goods: { id: 151, goods_logo: '/media/goods-151.jpg', goods_name: '养生花茶礼盒', goods_brief: '好茶' } },
        { pk: 33, member_quantity: 0, goods: { id: 104, goods_logo: '', goods_name: '东北大米', goods_brief: '' } },
      ] },
    },
    asks: ['GET /api/goods-stock/stock_list/'],
    texts: ['养生花茶礼盒', '总计剩余:12', '总计剩余:0', '去提货', '查看详情'],
    taps: [{ tap: '去提货', navigates: 'navigateTo /pages/pickUp/pickUp' }],
  },
  {
    name: 'pick-up: the address row, the goods and their bound',
    route: 'pages/pickUp/pickUp',
    query: { type: 'member_self', gid: '151' },
    store: { token: 'T1' },
    replies: {
      'GET /api/goods-stock/stock/': [{ pk: 31, member_quantity: 5, goods: { id: 151 } }],
      'GET /api/address/address/': [{ id: 21, contact_name: '周以安', contact_phone: '13800000002', province: '广东省', city: '深圳市', district: '福田区', address: '福华路 2 号' }],
      'GET /api/goods/goods_my/': [{ id: 151, goods_logo: '/media/goods-151.jpg', goods_name: '养生花茶礼盒' }],
    },
    asks: [{ request: 'GET /api/goods-stock/stock/', data: { goods: '151' } }, { request: 'GET /api/goods/goods_my/', data: { goods_id: '151', delivery_user_type: 'member_self' } }],
    texts: ['送货上门', '站点自提', '周以安', '养生花茶礼盒', '剩余可提数量：5', '包邮', '立即提货'],
  },
  {
    name: 'stock records: the header and the in and out records',
    route: 'subPackages/pages/stock_record/stock_record',
    query: { pk: '31' },
    store: { token: 'T1' },
    storage: { stock_goods: { goodid: 151, img: '', name: '养生花茶礼盒', brief: '好茶', total_quantity: 12 } },
    replies: { 'GET /api/goods-stock/stock-record/31/': [{ id: 1, record_type_desc: '入库', from_desc: '购买入库', quantity: 15, created_at: '2026-03-01' }] },
    asks: ['GET /api/goods-stock/stock-record/31/'],
    texts: ['养生花茶礼盒', '总计剩余:12', '入库记录', '提货记录', '购买入库'],
  },
  {
    name: 'warehouse receipts: the first tab\'s receipts',
    route: 'subPackages/pages/warehouse_receipt/warehouse_receipt',
    store: { token: 'T1' },
    replies: {
      'GET /api/member_activity_qx/stock_order_award/': { count: 1, next: null, results: [{ id: 31, award_type: 'buyer', send_status_name: '发放中', begin_time: '2026-04-01', end_time: '2026-12-31', order_pay_time: '2026-03-01', stock_order_award_items: [] }] },
    },
    asks: [{ request: 'GET /api/member_activity_qx/stock_order_award/', data: { page: 1, size: 10, award_type: 'buyer' } }],
    texts: ['自有仓单', '推广仓单', '发放中', '2026-12-31'],
  },
  {
    name: 'stores tab: the first category\'s stores; "进 店" opens the store\'s shop',
    route: 'pages/store_list/store_list',
    store: { token: 'T1' },
    replies: {
      'GET /api/carousel/carousel/': [{ image: '/media/banner-1.jpg' }],
      'GET /api/merchant/store_category/': [{ id: 1, name: '旗舰店', logo: '/media/c1.png' }],
      'GET /api/merchant/store/': { count: 1, next: null, results: [{ id: 1, name: '南山旗舰店', full_address: '科技园路 8 号', store_cover_img: '/media/s1.jpg' }] },
    },
    asks: [{ request: 'GET /api/merchant/store/', data: { size: 9999, store_categories: 1, is_show_store_list: 1 } }],
    texts: ['旗舰店', '南山旗舰店', '科技园路 8 号'],
    taps: [{ tap: '进 店', navigates: 'navigateTo /subPackages/pages/store/store' }],
  },
  {
    name: 'store introduction: the store\'s description',
    route: 'subPackages/pages/store_detail/store_detail',
    query: { id: '1' },
    store: { token: 'T1' },
    replies: {
      'GET /api/member_activity/is_show_qr/': { is_show_qr: true },
      'GET /api/merchant/store/1/': { id: 1, name: '南山旗舰店', store_detail: '<p>欢迎光临</p>' },
    },
    asks: ['GET /api/member_activity/is_show_qr/', 'GET /api/merchant/store/1/'],
    share: true,
  },
  {
    name: 'map page: the first store on the map with its address',
    route: 'subPackages2/pages/map/map',
    replies: {
      'GET /api/merchant/store/': { count: 1, next: null, results: [{ id: 1, name: '南山旗舰店', lat: 22.54, lng: 113.95, detail_address: '科技园路 8 号', contact_phone: '0755-88001', store_phone_time: '09:00-21:00' }] },
    },
    texts: ['科技园路 8 号', '0755-88001', '09:00-21:00'],
  },
  {
    name: 'store shop: categories, goods with stock and the empty cart',
    route: 'subPackages/pages/store/store',
    query: { id: '1' },
    store: { token: 'T1' },
    replies: {
      'GET /api/merchant/store/1/': { id: 1, name: '南山旗舰店' },
      'GET /api/merchant/store/1/goods_category/': [{ id: 31, category_name: '时令水果' }],
      'GET /api/merchant/store/1/goods/': { count: 1, next: null, results: [{ id: 105, goods_name: '秒杀蓝莓', store_total_stock_quantity: 12, goods_origin_price: '59.00', member_price: '35.00' }] },
      'GET /api/goods/shop_cart/': { data: [], total_money: '0.00' },
    },
    asks: [{ request: 'GET /api/merchant/store/1/goods/', data: { page: 1, size: 10, category: 31 } }, { request: 'GET /api/goods/shop_cart/', data: { store: '1' } }],
    texts: ['时令水果', '秒杀蓝莓', '总库存数 12', '结算'],
  },
  {
    name: 'short-video swiper: feed mode sends the shared video and shows its caption and goods',
    route: 'subPackages/pages/short_video_collect/short_video_collect',
    query: { current_video_index: '-1', share_video_id: '2' },
    store: { token: 'T1' },
    replies: {
      'GET /api/market_activity/video_question_activity/activity/': { data: {} },
      'GET /api/market_activity/video/': [{
        id: 2, video_name: '家常小炒', video_desc: '<p>三分钟学会</p>', video_file: '/media/short-2.wav', thumbed_count: 20, collected_count: 2,
        active_video_goods: [{ id: 3, goods_name: '铁锅', goods_price: '89.00' }], video_goods_name_custom: '厨房好物精选推荐啊',
      }],
    },
    asks: [{ request: 'GET /api/market_activity/video/', data: { data_type: '', share_video_id: '2' } }],
    texts: ['家常小炒', '厨房好物精选推荐...', '20', '分享'],
    taps: [{ tap: '20', asks: { request: 'POST /api/market_activity/video-action-records/', data: { video: '2', is_thumbed: true, is_collected: false } } }],
  },
  {
    name: 'short-video swiper: replay of an empty kept list shows the empty state',
    route: 'subPackages/pages/short_video_collect/short_video_collect',
    store: { token: 'T1' },
    replies: { 'GET /api/market_activity/video_question_activity/activity/': { data: {} } },
    asksNothingOf: ['GET /api/market_activity/video/'],
    texts: ['内容即将呈现，敬请期待 !'],
  },
  {
    name: 'orders list: the unpaid tab with an open and an offline order',
    route: 'subPackages/pages/orders_list/orders_list',
    query: { id: '10' },
    store: { token: 'T1' },
    replies: {
      'GET /api/order/union-order/': {
        data: [
          { order_id: 8001, pick_status: 10, pay_channel: 'online', order_type: 1, goods_name: '竹纤维毛巾', quantity: 2, order_total_paid: '51.80', expire_time: '2099-01-01 00:00:00', pick_style: 200, express_pay: '0.00' },
          { order_id: 8003, pick_status: 10, pay_channel: 'offline', offline_pay_review_status_name: '凭证审核中', goods_name: '陶瓷餐具套装', quantity: 1 },
        ],
      },
      'GET /api/site/general-setting/': { is_can_change_order_address: true },
    },
    asks: [{ request: 'GET /api/order/union-order/', data: { page: 1, status: 10, size: 10 } }],
    texts: ['待付款', '竹纤维毛巾', '快递费：￥0.00', '共2件商品，合计', '立即支付', '凭证审核中', '转账支付', '取消订单'],
  },
  {
    name: 'refund details: a finished refund\'s lines',
    route: 'pages/refundDetail/refundDetail',
    store: { token: 'T1' },
    storage: { refundDetail: { order_id: 8011, goods_name: '竹纤维毛巾', order_type: 1, quantity: 1, order_total_paid: '25.90', member_grade_name: '金卡会员', pay_time: '2026-03-20 10:05:09' } },
    replies: { 'GET /api/order/refund-by-order/8011/': { status: 273, created_at: '2026-03-21 08:00:00', finished_at: '2026-03-22 09:30:00' } },
    asks: ['GET /api/order/refund-by-order/8011/'],
    texts: ['购买等级：金卡会员', '退款：', '¥25.90', '购买时间：2026-03-20 10:05:09', '退款时间：2026-03-22 09:30:00'],
  },
  {
    name: 'trading-system orders: a page of orders',
    route: 'subPackages/pages/orders_list_kr/orders_list_kr',
    store: { token: 'T1' },
    replies: { 'GET /api/kr/jys_order/': { count: 1, results: [{ pay_time: '2026-02-01 11:00:00', commodity_name: '交易商品 1', commodity_amount: 3, order_code: 'JY1', actual_pay_price: '30.00' }] } },
    asks: [{ request: 'GET /api/kr/jys_order/', data: { page: 1, size: 10 } }],
    texts: ['下单时间：2026-02-01 11:00:00', '交易商品 1', '订单编号：JY1', '共3件商品，合计￥30.00'],
  },
  {
    name: 'balance account: its figures, the first page of changes and the way to the form',
    route: 'subPackages/pages/withdraw/withdraw',
    store: { token: 'T1', userMsg: { pk: 1 } },
    replies: {
      'GET /api/user/withdraw/account/': { points: '1280.00', frozen_points: '200.00', withdrew_points: '560.00' },
      'GET /api/user/point/': { count: 1, next: null, results: [{ id: 1, desc_goods_name: '订单返现', points_variation: '8.00', points_before: '0', points_after: '8.00', create_at: '2026-12-01' }] },
    },
    asks: [{ request: 'GET /api/user/point/', data: { page: 1, size: 8, need_page: true, type: 1, frozen_type: 10 } }],
    texts: ['1280.00', '待提现金额', '200.00', '已提现金额', '560.00', '订单返现'],
    taps: [{ tap: '立即提现', navigates: 'navigateTo /subPackages/pages/withdrawApply/withdrawApply' }],
  },
  {
    name: 'bank-card form: the minimum of the setting and the form, with a saved application',
    route: 'subPackages/pages/withdrawApply/withdrawApply',
    query: { points: '1280.00' },
    store: { token: 'T1', userMsg: { pk: 1 } },
    storage: { withdrawApplyData: { 1: { amount: '100', user_name: '林小满', bank_name: '招商银行', bank_card_num: '6225880112345678' } } },
    replies: { 'GET /api/wechat/withdraw_setting/': { code: 0, data: { min_money_once: 10, max_money_once: 5000, desc: '<p>1-3个工作日到账</p>' } } },
    asks: [{ request: 'GET /api/wechat/withdraw_setting/', data: { assets_type: 1 } }],
    texts: ['钱包余额', '注意：满10元提现', '提现信息', '上传身份证照片', '立即提现'],
  },
  {
    name: 'application records: kind and title from the query',
    route: 'subPackages/pages/withdrawRecord/withdrawRecord',
    query: { assets_type: '2', assets_type_name: '权益积分' },
    store: { token: 'T1' },
    replies: { 'GET /api/user/withdraw/': { count: 1, next: null, results: [{ created: '2026-12-01', amount: '50.00', state: -1, state_nme: '已拒绝', review_desc: '信息有误' }] } },
    asks: [{ request: 'GET /api/user/withdraw/', data: { assets_type: 2, page: 1, size: 10 } }],
    texts: ['全部', '审核中', '已提现', '已拒绝', '50.00', '信息有误'],
  },
  {
    name: 'trading-account exchange, qx edition: the typed account and the ticket count',
    route: 'subPackages/pages/withdraw_qx/withdraw_qx',
    query: { assets_type: '2', assets_type_name: '权益积分' },
    store: { token: 'T1', userMsg: { pk: 1, phone: '13800000001' }, general_setting: { mall_model: 'qx' } },
    replies: {
      'GET /api/wechat/withdraw_setting/': { code: 0, data: { min_money_once: 100, tax_c: 6, is_can_withdraw_time: true, desc: '<p>兑换说明</p>' } },
      'GET /api/coupon/coupon_points_exchange/': [{ id: 1, coupon_name: '券', coupon_value: 100 }],
      'GET /api/user/withdraw/account/': { points: '5000.00', can_withdraw_points: '3000.00', withdraw_frozen_points: 0, sub_assets_points: null },
    },
    asks: [{ request: 'GET /api/user/withdraw/account/', data: { points_type: 2 } }],
    texts: ['5000.00', '总积分', '权益积分记录', '获得权益交易账号', '提现申请会员手机号', '配票数量', '权益积分说明', '确认'],
  },
  {
    name: 'history exchange: the coupon picker, the limit and the prefilled payee',
    route: 'subPackages/pages/withdraw_qx_history/withdraw_qx_history',
    query: { assets_type_name: '历史积分兑换' },
    store: { token: 'T1', userMsg: { pk: 1, phone: '13800000001', history_points: '12345.00' }, companyMsg: { history_point_name: '历史积分' } },
    replies: {
      'GET /api/wechat/withdraw_setting/': { code: 0, data: { min_money_once: 100, max_ratio_once: 0.3, is_can_withdraw_time: true, desc: '' } },
      'GET /api/coupon/coupon_points_exchange/': [{ id: 1, coupon_name: '购物券', coupon_value: 100 }],
      'GET /api/user/withdraw/': { count: 1, next: null, results: [{ user_name: '李四', bank_name: '工商银行', bank_card_num: '6222020200112233445' }] },
    },
    asks: [{ request: 'GET /api/user/withdraw/', data: { assets_type: 11, page: 1, size: 1 } }],
    texts: ['12345.00', '权益兑换记录', '获得兑换券名称', '当前兑换限额3700', '券数量', '权益兑换说明'],
  },
  {
    name: 'digital asset: the totals',
    route: 'subPackages2/pages/tongzhengshuliang/tongzhengshuliang',
    store: { token: 'T1' },
    replies: { 'GET /api/kr/tz_info/': { tz_total_num: 1000000, tz_can_use_num: 356000 }, 'GET /api/carousel/carousel/': [] },
    texts: ['1000000', '数字资产总发行量', '356000', '剩余数字资产数量'],
  },
  {
    name: 'subsidy total of the partner subsidy',
    route: 'subPackages/pages/my_achievement/my_achievement',
    query: { type: 'partner' },
    store: { token: 'T1' },
    replies: { 'GET /api/member_activity_qx/stock_order_award/': { count: 0, results: [], total_award_points_done: '8888.00' } },
    asks: [{ request: 'GET /api/member_activity_qx/stock_order_award/', data: { award_type: 'partner' } }],
    texts: ['8888.00', '已发放'],
  },
  {
    name: 'achievement records: the total and the first page',
    route: 'subPackages/pages/achievement_record/achievement_record',
    store: { token: 'T1', memberTree: { member_node: { my_achievement: '12345678.00' } } },
    replies: { 'GET /api/member_activity/member_order_achievement_record/achievement/': { count: 1, results: [{ nickname: '会员1', created_at: '2026-05-01', achievement: '10.00' }] } },
    texts: ['业绩总数', '业绩明细', '会员1', '+10.00'],
  },
  {
    name: 'split-account rewards: the single tab and a card',
    route: 'subPackages/pages/ledger_award/ledger_award',
    store: { token: 'T1' },
    replies: { 'GET /api/order/assign-account-item/': { count: 1, results: [{ record_type_name: '订单分账', amount: '20.00', status_name: '已到账', created_at: '2026-05-01 12:30:45' }] } },
    asks: [{ request: 'GET /api/order/assign-account-item/', data: { page: 1, size: 10 } }],
    texts: ['分账奖励明细', '订单分账', '20.00', '已到账', '2026-05-01 12:30'],
  },
  {
    name: 'points release: a record with its number and heading',
    route: 'subPackages/pages/stock_rule_award/stock_rule_award',
    store: { token: 'T1' },
    replies: { 'GET /api/member_activity/stock_rule_award/': { count: 1, results: [{ send_status: 200, send_status_name: '发放中', created_at: '2026-05-01', award_type_name: '消费奖励', stock_rule_award_items: [] }] } },
    texts: ['积分释放', '发放中', '序号', '下单时间', '2026-05-01'],
  },
  {
    name: 'company application: the form when nothing was applied for',
    route: 'subPackages/pages/matched_grade_company/matched_grade_company',
    store: { token: 'T1', general_setting: { is_mp_review_success: true } },
    replies: { 'GET /api/user-account/company_apply/': [] },
    texts: ['姓名', '手机号码', '上传身份证照片', '营业执照图片', '(经营许可证、收银台、门店门头图片等)', '确认提交'],
  },
]
