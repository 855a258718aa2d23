/*
 * Checks the request catalogue without a server: a recording function stores requests in `calls`
 * and answers with a fixed reply. Two tables pair an operation's name and arguments with the
 * request it must produce, and `sent` runs a row and demands exactly one request. Comparing key
 * lists ties the tables to the `rq` and `direct` objects. Later blocks cover arguments that change
 * the address or body, ids in paths, and paging. `calls` is shared, so it is emptied before each
 * test and again inside loops that use `sent`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Http, HttpRequest } from '@/types/http'
import { createDirect, createNextReader, createRq, isNotFound, type Direct, type Rq } from '@/utils/request'

/**
 * Holds references to the request objects, not copies, which lets later checks compare `req.data`
 * with the caller's object by identity. The recorder keeps this very array, so it has to be
 * emptied in place through `length`.
 */
const calls: HttpRequest[] = []
/**
 * One shared object serves as the answer, so a test can use `toBe` to prove that an operation
 * returns the reply itself and not a rebuilt copy.
 */
const reply = { code: 0, data: 'ok' }
/**
 * The request is recorded before the promise is made, so `calls` is filled as soon as an operation
 * invokes this function.
 */
const http: Http = <T>(req: HttpRequest) => { calls.push(req); return Promise.resolve(reply as T) }
const rq = createRq(http)
const direct = createDirect(http)

beforeEach(() => { calls.length = 0 })

// Operations that take one query or body pass that very object to the request function, unchanged.
const q = { page: 2, size: 10 }
const open = { token: false } as const

/**
 * `args` is spread into the operation, so a row's array is the argument list and not a single
 * value. A missing `data` means the request must have no `data` key, and a missing `opts` means
 * neither `token` nor `load` may appear on it.
 */
type Row = [name: string, args: unknown[], method: string, url: string, data?: unknown, opts?: { token?: false; load?: true }]

/**
 * Adds `data` just when a row has it. `toStrictEqual` tells a missing key from one set to
 * undefined, so `{ url, method, data: undefined }` would not match an operation that sends no
 * data. Spreading an undefined `opts` adds no keys.
 */
const expected = (method: string, url: string, data?: unknown, opts?: Row[5]): HttpRequest =>
  ({ url, method, ...(data === undefined ? {} : { data }), ...opts }) as HttpRequest

/** Every catalogue operation: (name, arguments) gives (method, path, query or body, options). */
const catalogue: Row[] = [
  // login, phone and platform accounts
  ['get_sms_code', [q], 'GET', '/api/wechat/sms_code/', q],
  ['app_login', [q], 'POST', '/api/wechat/sms_code/', q],
  ['get_sms_blind', [q], 'GET', '/api/wechat/sms_blind/', q],
  ['get_decrypt_phone', [q], 'POST', '/api/wechat/decrypt-data/', q],
  ['get_phone', [q], 'POST', '/api/wechat/get-phone/', q, open],
  ['get_appid', [], 'GET', '/api/wechat/appid/', undefined, open],
  ['mp_msg_setting', [q], 'GET', '/api/wechat/mp_msg_setting/', q],
  ['get_tax', [q], 'GET', '/api/wechat/withdraw_setting/', q],
  ['verify_login', ['staff', 'secret'], 'POST', '/api/jwt/token/', { username: 'staff', password: 'secret' }, open],
  // profile, points, withdrawals
  ['get_msg', [], 'GET', '/api/user/info/'],
  ['realinfo', [q], 'POST', '/api/user/realinfo/', q],
  ['app_discard', [], 'POST', '/api/user/discard_account/'],
  ['get_black_invite', [], 'GET', '/api/user/invite_black/'],
  ['get_info_by_phone', [q], 'GET', '/api/user/info_no_auth/', q],
  ['transfer_point', [q], 'POST', '/api/user/transfer_point/', q],
  ['transfer_point_record', [q], 'GET', '/api/user/transfer_point_record/', q],
  ['pointwithdraw_record', [q], 'GET', '/api/user/withdraw/', q],
  ['withdraw_apply', [q], 'POST', '/api/user/withdraw/', q],
  ['pointwithdraw_account', [q], 'GET', '/api/user/withdraw/account/', q],
  // member network
  ['getMemberTree', [], 'GET', '/api/member-tree/member/'],
  ['bind_parent', ['AB12', 'ignored'], 'POST', '/api/member-tree/join_tree/', { invite_code: 'AB12' }],
  ['get_login', [q], 'POST', '/api/member-tree/member-register/', q],
  ['get_grade', [], 'GET', '/api/member-tree/grade_list/', undefined, open],
  ['my_fans_list', [q], 'GET', '/api/member-tree/children/', q],
  ['get_area_agent_member_apply', [], 'GET', '/api/member-tree/area_agent_member_apply/'],
  ['post_area_agent_member_apply', [q], 'POST', '/api/member-tree/area_agent_member_apply/', q],
  ['get_area_agent_apply_setting', [], 'GET', '/api/member-tree/area_agent_apply_setting/'],
  // site
  ['get_general_setting', [], 'GET', '/api/site/general-setting/'],
  ['get_company_msg', [], 'GET', '/api/site/site-common/'],
  ['get_entrance_set', [], 'GET', '/api/site/entrance-set/'],
  ['pointwithdraw_helptext', [], 'GET', '/api/site/pointwithdraw-helptext/'],
  // company accounts and settlements
  ['biz_Account', [q], 'POST', '/api/user-account/biz-account/', q],
  ['get_Account', [15], 'GET', '/api/user-account/biz-account/15/'],
  ['change_Account', [{ user: 15, corp_name: 'A' }], 'PUT', '/api/user-account/biz-account/15/', { user: 15, corp_name: 'A' }],
  ['license_types', [], 'GET', '/api/user-account/biz-license-types/'],
  ['create_company_apply', [q], 'POST', '/api/user-account/company_apply/', q],
  ['get_company_apply', [], 'GET', '/api/user-account/company_apply/'],
  ['set_withdraw', [q], 'POST', '/api/user-account/point-withdraw/', q],
  ['change_withdraw', [{ id: 4, amount: '1.00' }], 'PUT', '/api/user-account/point-withdraw/4/', { id: 4, amount: '1.00' }],
  ['get_withdrawItem', ['4'], 'GET', '/api/user-account/point-withdraw/4/'],
  // awards and sharing rules
  ['is_show_qr', [], 'GET', '/api/member_activity/is_show_qr/'],
  ['get_member_order_achievement_record', [], 'GET', '/api/member_activity/member_order_achievement_record/achievement/'],
  ['get_ref_award_child_count', [], 'GET', '/api/member_activity/ref_award_child_count/'],
  ['get_stock_rule_award', [q], 'GET', '/api/member_activity/stock_rule_award/', q],
  ['get_stock_order_award', [q], 'GET', '/api/member_activity_qx/stock_order_award/', q],
  ['get_stock_order_award_byId', [9], 'GET', '/api/member_activity_qx/stock_order_award/9/'],
  ['get_latest_stock_details', [], 'GET', '/api/member_activity_qx/stock_order_award/latest_stock_details/'],
  // installation and editions
  ['mount_order', [q], 'POST', '/api/boss/mount/order/', q],
  ['get_tz_info', [], 'GET', '/api/kr/tz_info/'],
  ['get_jys_order', [q], 'GET', '/api/kr/jys_order/', q],
  // goods and footprints
  ['get_goods_category_location_show', [], 'GET', '/api/goods/goods_category_location_show/'],
  ['select_sku', [3, { spec_item_id_list: [1, 2] }], 'POST', '/api/goods/goods/3/select_sku/', { spec_item_id_list: [1, 2] }],
  ['look_goods_history', [q], 'GET', '/api/goods/look_goods_history/', q],
  ['create_look_goods_history', [{ goods: 3 }], 'POST', '/api/goods/look_goods_history/', { goods: 3 }],
  ['batch_delete_goods_history', [{ id_list: [1] }], 'POST', '/api/goods/look_goods_history/batch_delete/', { id_list: [1] }],
  // carts
  ['get_shop_cart', [{ category: 5 }], 'GET', '/api/goods/shop_cart/', { category: 5 }],
  ['add_shop_cart', [q], 'POST', '/api/goods/shop_cart/', q],
  ['edit_shop_cart', [{ id: 21, goods: 3, quantity: 2, is_selected: true }], 'PATCH', '/api/goods/shop_cart/21/',
    { id: 21, goods: 3, quantity: 2, is_selected: true }],
  ['batch_select_shop_cart', [q], 'POST', '/api/goods/shop_cart/batch_select/', q],
  ['batch_delete_shop_cart', [q], 'POST', '/api/goods/shop_cart/batch_delete/', q],
  ['get_shop_cart_count', [], 'GET', '/api/goods/shop_cart/goods_count/'],
  // orders, payment, refunds
  ['valid_shop_cart_checkout', [q], 'POST', '/api/order/order/valid_shop_cart_checkout/', q],
  ['order_list', [q], 'GET', '/api/order/union-order/', q],
  ['get_order_status', [q], 'GET', '/api/order/all_order/', q],
  ['inited_order', [q], 'POST', '/api/order/inited-order/', q],
  ['offline_pay_tickets', [q], 'POST', '/api/order/offline-pay-tickets/', q],
  ['offline_pay_record', [12], 'GET', '/api/order/offline-pay-record/12/'],
  ['refund_request', [q], 'POST', '/api/order/refund/refund-request/', q],
  ['refund_cancel', [q], 'POST', '/api/order/refund/refund-cancel/', q],
  ['refund_detail', [33], 'GET', '/api/order/refund-by-order/33/'],
  ['is_buy', [q], 'GET', '/api/order/order-bought/', q],
  ['assign_account_item', [], 'GET', '/api/order/assign-account-item/'],
  ['public_welfare', [{ is_from_index: true }], 'GET', '/api/order/public_welfare/', { is_from_index: true }],
  ['pay_direct', [q], 'POST', '/api/pay_direct/', q],
  // coupons
  ['get_user_coupon', [q], 'GET', '/api/coupon/user_coupon/merchant_get/', q],
  ['verify_user_coupon', [{ verify_scene: 'SCAN', user_coupon_ids: [1] }], 'POST', '/api/coupon/user_coupon/verify/',
    { verify_scene: 'SCAN', user_coupon_ids: [1] }],
  ['coupon_code_exchange_goods', [{ coupon_code: 'C', verify_scene: 'COUPON_CODE' }], 'POST', '/api/coupon/user_coupon/verify/',
    { coupon_code: 'C', verify_scene: 'COUPON_CODE' }],
  ['coupon_send_record', [], 'GET', '/api/coupon/user_coupon_send_record/'],
  ['show_parent_batch_coupon', [], 'GET', '/api/coupon/user_coupon/show_parent_batch_coupon/'],
  ['parent_batch_send_coupons', [], 'GET', '/api/coupon/coupon/parent_batch_send_coupons/'],
  ['parent_batch_send', [q], 'POST', '/api/coupon/user_coupon/parent_batch_send/', q],
  ['parent_batch_coupon_records', [q], 'GET', '/api/coupon/user_coupon_order/parent_batch_coupon_records/', q],
  ['get_coupon_points_exchange', [], 'GET', '/api/coupon/coupon_points_exchange/'],
  // stock, deliveries, shipping
  ['kucun', [], 'GET', '/api/goods-stock/stock_list/'],
  ['if_owed', [q], 'GET', '/api/goods-stock/owed_goods_stocks/', q],
  ['get_pick_list', [q], 'GET', '/api/goods-stock/delivery/', q],
  ['get_delivery', [q], 'POST', '/api/goods-stock/delivery/', q],
  ['get_order_num', [], 'GET', '/api/goods-stock/delivery_pick_status_count/'],
  ['check_mer_order', [{ pk: 8, pick_status: 30, is_merchant_sales: true }], 'POST', '/api/goods-stock/express/',
    { pk: 8, pick_status: 30, is_merchant_sales: true }],
  ['send_goods_express', [q], 'POST', '/api/goods-stock/express/', q],
  ['get_goods_express', [q], 'GET', '/api/goods-stock/express/', q],
  ['get_wuliu_detail', [q], 'GET', '/api/express/jd_trace/', q],
  // merchants and stores
  ['get_merchant_store', [q], 'GET', '/api/merchant/store/', q],
  ['get_merchant_store_by_id', [6], 'GET', '/api/merchant/store/6/'],
  ['get_store_category', [], 'GET', '/api/merchant/store_category/'],
  ['get_store_goods', [6, q], 'GET', '/api/merchant/store/6/goods/', q],
  ['get_store_goods_category', [6], 'GET', '/api/merchant/store/6/goods_category/'],
  ['get_mer_addr_list', [q], 'GET', '/api/merchant/merchant-address/', q],
  ['get_mer_auth', [], 'GET', '/api/merchant/mer-auth/'],
  // addresses
  ['get_addrs_list', [], 'GET', '/api/address/address/'],
  ['get_address_code', [{ is_need_current_agent: true }], 'GET', '/api/address/address_code/', { is_need_current_agent: true }],
  // courses
  ['shop_free_num', [{ goods_code_list: ['video1'] }], 'POST', '/api/course/goods_list_info/', { goods_code_list: ['video1'] }, open],
  ['shop_list_detail', [{ goods_code: 'video1' }], 'GET', '/api/course/catalog_no_auth/', { goods_code: 'video1' }, open],
  ['is_shop', [q], 'GET', '/api/course/course_not_buy/', q],
  ['school_List', [q], 'GET', '/api/course/cloud_school_catalog/', q],
  ['school_news', ['video1'], 'GET', '/api/course/cloud_school/video1/'],
  ['school_video', [{ category_type: 'video' }], 'GET', '/api/course/cloud_school/', { category_type: 'video' }],
  ['read', [], 'GET', '/api/course/cloud_read/'],
  ['read_news', ['book1'], 'GET', '/api/course/cloud_read/book1/'],
  ['read_book', [q], 'GET', '/api/course/cloud_read_catalog/', q],
  ['cloud_read_record', [{ chapter: 2 }], 'POST', '/api/course/cloud_read_record/', { chapter: 2 }],
  ['read_note', [q], 'POST', '/api/course/cloud_read_note/', q],
  ['change_note', [{ id: 4, comment: 'c' }], 'PUT', '/api/course/cloud_read_note/4/', { id: 4, comment: 'c' }],
  ['del_note', [4], 'DELETE', '/api/course/cloud_read_note/4/'],
  ['cloud_school_record_this', [{ catalog: 4, video_time_useful: 1 }], 'POST', '/api/course/cloud_school_record/',
    { catalog: 4, video_time_useful: 1 }, { load: true }],
  ['add_time', [{ id: 40, video_time_useful: 1 }], 'PUT', '/api/course/cloud_school_record/40/', { id: 40, video_time_useful: 1 }, { load: true }],
  ['video_notes', [q], 'POST', '/api/course/cloud_school_note/', q],
  ['change_notes', [{ activity: 1, id: 5, comment: 'c' }], 'PUT', '/api/course/cloud_school_note/5/', { activity: 1, id: 5, comment: 'c' }],
  ['del_notes', [5], 'DELETE', '/api/course/cloud_school_note/5/'],
  ['course_sign_record', [{ anything: 1 }], 'GET', '/api/course/course-sign-record/'],
  ['post_record', [{ real_name: 'A', work_years: '' }], 'POST', '/api/course/course-sign-record/', { real_name: 'A', work_years: null }],
  ['put_record', [{ id: 3, work_years: 0 }], 'PUT', '/api/course/course-sign-record/3/', { id: 3, work_years: null }],
  ['cert_record', [q], 'GET', '/api/course/cert_record/', q],
  // short videos, sharing, the quiz
  ['get_short_videos', [], 'GET', '/api/market_activity/video/'],
  ['operate_video_action_records', [q], 'POST', '/api/market_activity/video-action-records/', q],
  ['get_share_qr_goods', [3, 'app'], 'POST', '/api/market_activity/share-qr/',
    { goods: 3, share_page: 'pages/details/details', share_channel: 'app' }],
  ['video_question_activity_isOpen', [], 'GET', '/api/market_activity/video_question_activity/activity/'],
  ['get_video_questions', [{ video_id: 2 }], 'GET', '/api/market_activity/video_question_activity/rule_item/', { video_id: 2 }],
  ['video_question_send_money', [q], 'POST', '/api/market_activity/video_question_activity/send_money/', q],
  // activity sign-ups
  ['activity_sign_record', [q], 'POST', '/api/market_activity/activity_sign_record/', q],
  ['get_activity_sign_record', [q], 'GET', '/api/market_activity/activity_sign_record/', q],
  ['activity_sign_record_all', [{ activity_id: 1 }], 'GET', '/api/market_activity/activity_sign_record/records/', { activity_id: 1 }],
  ['cancel_signed', [{ signed_record_id: 1 }], 'POST', '/api/market_activity/activity_sign_record/cancel_signed/', { signed_record_id: 1 }],
  // check-in and clock-in
  ['cheCkin', [], 'POST', '/api/checkin/checkin/'],
  ['checkin_activity', [q], 'POST', '/api/checkin/checkin-activity-records/', q],
  ['clock_perm', [{ clock_type: 'READ' }], 'GET', '/api/checkin/clock-perm/', { clock_type: 'READ' }],
  ['get_checkin_article', [], 'GET', '/api/checkin/article/'],
  ['get_clock_in_records', [q], 'GET', '/api/checkin/clock_in_records/', q],
  ['clock_in_records_day', [q], 'GET', '/api/checkin/clock_in_records/records/', q],
  ['post_clock_in_records', [q], 'POST', '/api/checkin/clock_in_records/', q],
  ['put_clock_in_records', [{ id: 2, note: 'n' }], 'PUT', '/api/checkin/clock_in_records/2/', { id: 2, note: 'n' }],
  ['get_clock_task', [q], 'GET', '/api/checkin/clock-task/', q],
  ['get_clock_group', [q], 'GET', '/api/checkin/clock-group/', q],
  ['get_clock_user_info', [q], 'GET', '/api/checkin/clock-user-info/', q],
  ['create_clock_user_info', [q], 'POST', '/api/checkin/clock-user-info/', q],
  ['update_clock_user_info', [{ id: 2, clock_type: 'XLY' }], 'PUT', '/api/checkin/clock-user-info/2/', { id: 2, clock_type: 'XLY' }],
  // divination
  ['divination_perm', [], 'GET', '/api/checkin/divination-perm/'],
  ['start_divination', [q], 'POST', '/api/checkin/divination/', q],
  ['look_divination', [11], 'GET', '/api/checkin/divination/11/'],
  ['divination_history', [q], 'GET', '/api/checkin/divination/', q],
  ['submit_divination_content', [11, { data_type: 't', content: 'c' }], 'POST', '/api/checkin/divination/11/content/',
    { data_type: 't', content: 'c' }],
  // health check
  ['examinAtion', [q], 'GET', '/api/health_check/checkIn/', q],
  ['examination', [q], 'POST', '/api/health_check/checkIn/', q],
  ['change_examin', [{ id: 6, name: 'n' }], 'PUT', '/api/health_check/checkIn/6/', { id: 6, name: 'n' }],
]

/** The order creation is checked on its own below; it belongs to the catalogue all the same. */
const checkedApart = ['get_wx_msg']

/** Endpoints that pages request directly, each under its one name. */
const directRows: Row[] = [
  ['get_broadcast_rooms', [{ start: 0, limit: 10 }], 'POST', '/api/wechat/mp-broadcast-rooms/', { start: 0, limit: 10 }, open],
  ['get_user_point', [q], 'GET', '/api/user/point/', q],
  ['get_user_point_v2', [q], 'GET', '/api/v2/user/point/', q],
  ['exchange_points', [q], 'POST', '/api/user/exchange_points/', q],
  ['get_withdraw_list', [], 'GET', '/api/user/withdraw-list/'],
  ['agent_auth', [q], 'POST', '/api/user/agent_auth/', q],
  ['put_bankcard', [15, q], 'PUT', '/api/user/bankcard/15/', q],
  ['get_grade_name', [q], 'GET', '/api/member-tree/grade_name/', q],
  ['get_user_shop_owner', [q], 'GET', '/api/member-tree/user_shop_owner/', q],
  ['get_redpacket_rule', [], 'GET', '/api/redpacket/rule/'],
  ['get_redpacket_sent', [], 'GET', '/api/redpacket/sent/'],
  ['send_redpacket', [q], 'POST', '/api/redpacket/sent/', q],
  ['get_redpacket_picked', [], 'GET', '/api/redpacket/picked/'],
  ['pick_redpacket', [q], 'POST', '/api/redpacket/picked/', q],
  ['get_redpacket_shared', [7], 'GET', '/api/redpacket/shared/7/', undefined, open],
  ['get_subsidiary_counts', [], 'GET', '/api/subsidiary/counts/', undefined, open],
  ['get_goods_details', [3, { channel: 'FLASHMALL' }], 'GET', '/api/goods/3/', { channel: 'FLASHMALL' }],
  ['get_goods', [q], 'GET', '/api/goods/goods/', q],
  ['get_category_goods', [5, q], 'GET', '/api/goods-category/5/goods/', q],
  ['get_goods_category', [{ category_type: 'NORMAL' }], 'GET', '/api/goods-category/', { category_type: 'NORMAL' }, open],
  ['get_goods_category_with_goods', [{ need_goods_list: true }], 'GET', '/api/goods/goods-category/', { need_goods_list: true }, open],
  ['get_goods_my', [q], 'GET', '/api/goods/goods_my/', q],
  ['order_query', [q], 'POST', '/api/order/order/query/', q],
  ['get_user_coupon_list', [q], 'GET', '/api/coupon/user_coupon/', q],
  ['get_goods_stock', [{ goods: 3 }], 'GET', '/api/goods-stock/stock/', { goods: 3 }],
  ['get_stock_record', [2], 'GET', '/api/goods-stock/stock-record/2/'],
  ['delivery_change_receive', [8, q], 'PUT', '/api/goods-stock/delivery_change_receive/8/', q],
  ['get_referred_merchant', [q], 'GET', '/api/merchant/merchant/referred_merchant/', q],
  ['create_address', [q], 'POST', '/api/address/address/', q],
  ['update_address', [4, q], 'PUT', '/api/address/address/4/', q],
  ['delete_address', [4], 'DELETE', '/api/address/address/4/'],
  // the server base address itself, with the caller's query
  ['host_deliver', [q], 'GET', '', q],
  ['get_nav_area_item', [{ nav_area__code: 'index' }], 'GET', '/api/market_activity/nav-area-item/', { nav_area__code: 'index' }],
  ['get_article_list', [q], 'GET', '/api/market_activity/article/', q, open],
  ['get_article_detail', [9, { sign_user_id: '' }], 'GET', '/api/market_activity/article/9/', { sign_user_id: '' }, open],
  ['get_activity_list', [q], 'GET', '/api/market_activity/activity/', q],
  ['get_activity_detail', [9, { sign_user_id: 1 }], 'GET', '/api/market_activity/activity/9/', { sign_user_id: 1 }, open],
  ['get_tutor_type', [], 'GET', '/api/market_activity/tutor_type/', undefined, open],
  ['get_tutor_list', [q], 'GET', '/api/market_activity/tutor/', q, open],
  ['get_tutor_detail', [9], 'GET', '/api/market_activity/tutor/9/', undefined, open],
  ['get_carousel', [{ location: '首页' }], 'GET', '/api/carousel/carousel/', { location: '首页' }, open],
]

type Op = (...args: unknown[]) => Promise<unknown>
/**
 * The function is taken off its object and later called bare, so the operations have to work
 * without `this`. A name the object doesn't have gives undefined, and calling that throws a
 * TypeError in the test.
 */
const op = (obj: Rq | Direct, name: string) => (obj as unknown as Record<string, Op>)[name]

/**
 * Awaits the operation first, then insists on one request in total, so an operation that sent
 * twice or not at all fails here. A test that calls this more than once must empty `calls` in
 * between.
 */
async function sent(obj: Rq | Direct, name: string, args: unknown[]): Promise<HttpRequest> {
  await op(obj, name)(...args)
  expect(calls).toHaveLength(1)
  return calls[0]
}

describe('catalogue', () => {
  // Guards the table as much as the code: an operation without a row, a row without an operation
  // or a row listed twice makes the sorted lists differ, since object keys can't repeat.
  // `get_wx_msg` has no row and joins through `checkedApart`.
  it('has exactly the 155 operations', () => {
    const names = [...catalogue.map((r) => r[0]), ...checkedApart].sort()
    // The fixed number catches an operation removed together with its row, which the comparison
    // below would accept.
    expect(names).toHaveLength(155)
    expect(Object.keys(rq).sort()).toEqual(names)
  })

  it.each(catalogue)('%s', async (name, args, method, url, data, opts) => {
    const req = await sent(rq, name, args)
    // The identity check after this one applies where a row uses the same object as argument and
    // as expected data, such as `q`, since `includes` doesn't match look-alike literals. `{
    // category: 5 }`, written twice in the `get_shop_cart` row, is compared by content alone.
    expect(req).toStrictEqual(expected(method, url, data, opts))
    // a single data argument goes over as the caller's own object, unchanged
    if (data !== undefined && args.includes(data)) expect(req.data).toBe(data)
  })

  it('hands the reply over unchanged and lets failures through', async () => {
    await expect(rq.get_msg()).resolves.toBe(reply)
    // A failure arrives as the same bare text, so callers see exactly what the request function
    // rejected with and not a wrapping Error.
    const failing = createRq(() => Promise.reject('error'))
    await expect(failing.get_general_setting()).rejects.toBe('error')
  })

  it('sends no data when a data argument is left out', async () => {
    for (const name of ['order_list', 'add_shop_cart', 'get_sms_code', 'realinfo'] as const) {
      // `sent` demands a total of one request, and `beforeEach` doesn't run between rounds of this
      // loop.
      calls.length = 0
      expect(await sent(rq, name, [])).not.toHaveProperty('data')
    }
  })
})

describe('direct endpoints', () => {
  it('are named apart from the catalogue', () => {
    // Equality of the sorted names keeps table and object in step. The loop then makes sure that
    // no name exists in both objects, so a name alone tells which one an endpoint belongs to.
    expect(Object.keys(direct).sort()).toEqual(directRows.map((r) => r[0]).sort())
    for (const name of Object.keys(direct)) expect(rq).not.toHaveProperty(name)
  })

  it.each(directRows)('%s', async (name, args, method, url, data, opts) => {
    expect(await sent(direct, name, args)).toStrictEqual(expected(method, url, data, opts))
  })

  it('lets the app shell ask for the navigation area without a session', async () => {
    // The second argument is merged into the request as options. The table row for this endpoint
    // passes none and expects no `token` key, so together they show that going without a session
    // is the caller's choice and not the default.
    expect(await sent(direct, 'get_nav_area_item', [{ nav_area__code: 'index' }, { token: false }]))
      .toStrictEqual(expected('GET', '/api/market_activity/nav-area-item/', { nav_area__code: 'index' }, open))
  })

  // The kind picks one of two address books: 0, false and undefined lead to the first, true and 2
  // to the second. The three writes must agree on the book, or an address created in one would be
  // changed or deleted in the other.
  it.each([
    [0, '/api/address/address/'], [false, '/api/address/address/'], [undefined, '/api/address/address/'],
    [true, '/api/boss/mount/address/'], [2, '/api/boss/mount/address/'],
  ])('writes addresses of kind %s to %s', async (kind, book) => {
    await direct.create_address(q, kind)
    await direct.update_address(4, q, kind)
    await direct.delete_address(4, kind)
    // Three requests are expected, so `calls` is read directly and not through `sent`. For kind 2
    // the second entry is `PUT /api/boss/mount/address/4/`: the id joins the path, the kind does
    // not.
    expect(calls.map((c) => `${c.method} ${c.url}`)).toEqual([`POST ${book}`, `PUT ${book}4/`, `DELETE ${book}4/`])
  })
})

describe('special arguments', () => {
  // `it.each` spreads the outer array of a row and the inner one is the argument list, so the
  // first row calls with no argument at all and the second with a zero.
  it.each([
    [[], '/api/address/address/'], [[0], '/api/address/address/'], [[false], '/api/address/address/'],
    [[true], '/api/boss/mount/address/'], [[2], '/api/boss/mount/address/'],
  ])('get_addrs_list(%j) lists %s and sends no query', async (args, url) => {
    expect(await sent(rq, 'get_addrs_list', args)).toStrictEqual({ url, method: 'GET' })
  })

  it('bind_parent sends the invitation code alone', async () => {
    expect((await sent(rq, 'bind_parent', ['AB12', { phone: '1' }])).data).toStrictEqual({ invite_code: 'AB12' })
  })

  it('course_sign_record sends no query whatever it is given', async () => {
    expect(await sent(rq, 'course_sign_record', [{ page: 1 }])).toStrictEqual({ url: '/api/course/course-sign-record/', method: 'GET' })
  })

  // Blank and zero-like values become null: '', ' 0 ', '00' and false count as no years, as do
  // null and undefined. Other values keep their type, so 3 stays a number and '3' is not turned
  // into one.
  it.each([['', null], [null, null], [0, null], ['0', null], ['00', null], [' 0 ', null], [false, null], [undefined, null], [3, 3], ['3', '3'], ['5', '5']])(
    'post_record and put_record turn work_years %j into %j in the caller\'s own form',
    async (given, sentAs) => {
      for (const name of ['post_record', 'put_record'] as const) {
        calls.length = 0
        // A new form is made in each round because the operation writes into it. With a shared
        // one, `post_record` would already have turned '0' into null and `put_record` would not
        // meet the given value.
        const form: Record<string, unknown> = { id: 3, real_name: 'A', work_years: given }
        const req = await sent(rq, name, [form])
        // The sent body is the caller's form itself, so the null is visible to the caller
        // afterwards. A page that goes on using the form has to expect a changed `work_years`.
        expect(req.data).toBe(form)
        expect(form.work_years).toBe(sentAs)
      }
    },
  )

  it('edit_shop_cart takes the line from the body and sends the whole body', async () => {
    const line = { id: 21, goods: 3, quantity: 4, is_selected: true, goods_specifications: [{ 颜色: '红', 数量: 4 }], category: 5 }
    const req = await sent(rq, 'edit_shop_cart', [line])
    // The id 21 appears twice, in the path and still in the body. This equality would also hold
    // for a copy, which is why the identity check follows.
    expect(req).toStrictEqual({ url: '/api/goods/shop_cart/21/', method: 'PATCH', data: line })
    expect(req.data).toBe(line)
  })
})

describe('get_wx_msg', () => {
  // argument n holds `aN` unless a real value is needed
  const args21 = [
    7, 'ZFB_APP', 'a3', 'a4', [{ quantity: 1, goods: 3, sku: 9 }], 'a6', 'a7', [{ 颜色: '红', 数量: 1 }], 3, 1,
    'a11', 'a12', 'a13', 'a14', 'a15', 'NORMAL', 'a17', 200, 'online', 'a20', [1, 2],
  ]
  // The keys as they must appear in the body, which is not the argument order. `total_pay` stands
  // in place 14 without an argument of its own, so argument 14 fills place 15, `fee_event_type`;
  // `buy_client` has no argument either, which makes 26 fields from 24 arguments. The payer fields
  // and payment proofs come from arguments 22 to 24 yet stand before `merchant_address` and
  // `user_coupon_ids`, which come from 20 and 21.
  const order = [
    'category', 'pay_type', 'store_buy_self', 'store', 'goods_item_list', 'remark', 'activity_sign_record_id',
    'goods_specifications', 'goods', 'quantity', 'green_point', 'goldden_point', 'award_point', 'total_pay',
    'fee_event_type', 'deliver_addr', 'buy_channel', 'grade', 'pick_style', 'buy_client', 'pay_channel',
    'account_name', 'bank_card_num', 'offline_pay_ticket_list', 'merchant_address', 'user_coupon_ids',
  ]

  const body = async (args: unknown[]) => {
    const req = await sent(rq, 'get_wx_msg', args)
    expect(req.url).toBe('/api/order/order/')
    expect(req.method).toBe('POST')
    return req.data as Record<string, unknown>
  }

  it('with 24 arguments writes every field in its order', async () => {
    const b = await body([...args21, 'Li', '6222', [{ image: 'p.jpg' }]])
    // `Object.keys` gives text keys in the order they were written, so this comparison pins the
    // writing order, which `toMatchObject` ignores.
    expect(Object.keys(b)).toEqual(order)
    // The fixture shows the mapping: 'a14' lands in `fee_event_type`, 'a17' in `grade`, 200 from
    // argument 18 in `pick_style` and 'a20' in `merchant_address`. An argument inserted or removed
    // in the middle would move these.
    expect(b).toMatchObject({
      category: 7, pay_type: 'ZFB_APP', total_pay: 0, buy_client: '', pick_style: 200, pay_channel: 'online',
      merchant_address: 'a20', user_coupon_ids: [1, 2], account_name: 'Li', bank_card_num: '6222',
      offline_pay_ticket_list: [{ image: 'p.jpg' }], fee_event_type: 'a14', grade: 'a17',
    })
  })

  it('with 21 arguments sends empty payer texts and no payment proofs', async () => {
    const b = await body(args21)
    // The last three arguments don't behave alike when missing: the account name and card number
    // are still sent as empty texts, while the key of the proof list is absent. The other 25 keys
    // keep their order.
    expect(Object.keys(b)).toEqual(order.filter((k) => k !== 'offline_pay_ticket_list'))
    expect(b).toMatchObject({ account_name: '', bank_card_num: '', total_pay: 0, buy_client: '' })
  })

  // The last row hands over an empty array, which JavaScript counts as true, so a plain truth test
  // in the operation would not leave it out; the length has to count as well.
  it.each([[''], [false], [null], [[]]])('leaves out an empty specification argument (%j)', async (spec) => {
    const args: unknown[] = [...args21]
    // Index 7 is the eighth argument. The list was copied first, so the shared `args21` still has
    // its specifications for the other rows and tests.
    args[7] = spec
    expect(await body(args)).not.toHaveProperty('goods_specifications')
  })

  it('leaves out the fields of absent arguments but keeps the fixed ones', async () => {
    // With no arguments 22 fields vanish and four stay, two fixed ones and two payer texts. Strict
    // equality rejects keys set to undefined too, so the absent fields must be missing and not
    // merely empty.
    expect(await body([])).toStrictEqual({ total_pay: 0, buy_client: '', account_name: '', bank_card_num: '' })
  })
})

describe('values in paths', () => {
  it.each([
    ['school_news', '/api/course/cloud_school/'],
    ['read_news', '/api/course/cloud_read/'],
  ])('%s encodes a code holding "/" or "?"', async (name, prefix) => {
    const req = await sent(rq, name, ['a/b?c=1#d'])
    // Put in raw, "/" would add a path step, "?" would start a query and "#" a fragment. Encoded
    // as %2F, %3F and %23 they stay inside one segment, and the closing slash comes after it.
    expect(req.url).toBe(`${prefix}a%2Fb%3Fc%3D1%23d/`)
  })

  // Ids reach the path in different ways, as a first argument or from a body field: `user` for
  // `change_Account`, `id` for `edit_shop_cart` and `put_record`. Small functions hide this, so
  // one loop can give the same values to ten operations from both objects.
  const numericPaths: Array<[string, (v: unknown) => Promise<unknown>]> = [
    ['get_Account', (v) => rq.get_Account(v)],
    ['change_Account', (v) => rq.change_Account({ user: v })],
    ['edit_shop_cart', (v) => rq.edit_shop_cart({ id: v })],
    ['select_sku', (v) => rq.select_sku(v, {})],
    ['get_store_goods', (v) => rq.get_store_goods(v, {})],
    ['submit_divination_content', (v) => rq.submit_divination_content(v, {})],
    ['put_record', (v) => rq.put_record({ id: v })],
    ['get_goods_details', (v) => direct.get_goods_details(v)],
    ['get_article_detail', (v) => direct.get_article_detail(v)],
    ['delete_address', (v) => direct.delete_address(v)],
  ]
  // '../1' would climb to another path, '1/2' add a step and '3?x=1' open a query. The sign in -1
  // and the point in 2.5 aren't digits, and ' 7' shows that spaces are not trimmed away. NaN, null
  // and undefined would otherwise end up in the path as words.
  const notIds = ['../1', '1/2', '3?x=1', '', ' 7', '1.5', -1, 2.5, NaN, null, undefined, 'abc']

  it.each(numericPaths)('%s treats an id that is not all digits as not found and sends nothing', async (_name, call) => {
    for (const v of notIds) {
      // The refusal has to be a rejected promise: an exception thrown straight from the call would
      // pass by this handler and break the test.
      const err = await call(v).then(() => 'sent', (e: unknown) => e)
      expect(isNotFound(err), `value ${String(v)}`).toBe(true)
    }
    // Checked once after the loop, without emptying the array in between, so a request for any one
    // of the values fails it.
    expect(calls).toHaveLength(0)
  })

  it('accepts ids given as numbers or digit texts', async () => {
    await rq.get_Account(12)
    // Digit texts are used as they are, not turned into numbers, so '0012' keeps its leading zeros
    // in the path.
    await rq.get_Account('0012')
    expect(calls.map((c) => c.url)).toEqual(['/api/user-account/biz-account/12/', '/api/user-account/biz-account/0012/'])
  })
})

describe('reading the next page', () => {
  const readNext = createNextReader(http)

  it('sends a GET for the part of `next` from "/api" on, without data', async () => {
    // The host is dropped and the query stays part of `url`. The strict comparison allows no
    // `data` key, so `page=2` is not stated a second time as data.
    await readNext('https://shop.example/api/course/cloud_school_catalog/?goods_code=v1&page=2')
    expect(calls).toStrictEqual([{ url: '/api/course/cloud_school_catalog/?goods_code=v1&page=2', method: 'GET' }])
  })

  it.each([[null], [undefined], ['']])('stops at an empty `next` (%j)', (next) => {
    // The reader answers null straight away, not a promise of null, so there is no `await`.
    // Callers can test the result at once and stop, while a filled `next` gives them a promise.
    expect(readNext(next)).toBeNull()
    expect(calls).toHaveLength(0)
  })
})
