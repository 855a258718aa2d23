// Member profile, points, member tree, company accounts, awards and edition operations
// ("/api/user/", "/api/v2/user/", "/api/member-tree/", "/api/user-account/", "/api/member_activity/",
// "/api/member_activity_qx/", "/api/boss/", "/api/kr/", "/api/subsidiary/", "/api/redpacket/").
import type { Http, Envelope, Paged } from '@/types/http'
import type { ThirdPartyOrder } from '@/types/order'
import type {
  AreaAgentApply, AreaAgentSetting, BizAccount, GradeCatalog, GradeNameItem, MemberChild,
  MemberAchievementSummary, MemberTree, PublicUserInfo, RefAwardChildCount, ShareRule, ShopOwnerMember, StockOrderAward,
  SubsidiaryProvince, UserMsg,
} from '@/types/member'
import type {
  CompanyApply, InvoiceSettlement, PointRecord, RedPacket, TransferPointRecord, TzInfo,
  UserPointV2Reply, WalletWithdrawItem, WithdrawAccount, WithdrawRecord,
} from '@/types/points'
import { keyOf, send, withId, type Data } from './core'

/**
 * Entries sharing one address differ by verb: GET reads and POST submits, as with withdraw/ and
 * company_apply/. Where a record is addressed by id, the id goes into the path through withId.
 * Replies typed `unknown` must be narrowed by the caller before any field is read.
 */
export function memberOps(http: Http) {
  return {
    // profile, points and withdrawals
    get_msg: () => send<UserMsg>(http, 'GET', '/api/user/info/'),
    realinfo: (profile?: Data) => send<Envelope>(http, 'POST', '/api/user/realinfo/', profile),
    app_discard: () => send<unknown>(http, 'POST', '/api/user/discard_account/'),
    get_black_invite: () => send<{ invite_code_right?: boolean; invite_code_right_msg?: string }>(http, 'GET', '/api/user/invite_black/'),
    get_info_by_phone: (query?: Data) => send<PublicUserInfo>(http, 'GET', '/api/user/info_no_auth/', query),
    transfer_point: (form?: Data) => send<Envelope>(http, 'POST', '/api/user/transfer_point/', form),
    transfer_point_record: (query?: Data) => send<Paged<TransferPointRecord>>(http, 'GET', '/api/user/transfer_point_record/', query),
    pointwithdraw_record: (query?: Data) => send<Paged<WithdrawRecord>>(http, 'GET', '/api/user/withdraw/', query),
    // Posts to the address that pointwithdraw_record lists from, so a change of path has to be
    // made in both entries.
    withdraw_apply: (form?: Data) => send<Envelope>(http, 'POST', '/api/user/withdraw/', form),
    pointwithdraw_account: (query?: Data) => send<WithdrawAccount>(http, 'GET', '/api/user/withdraw/account/', query),

    // member network
    getMemberTree: () => send<MemberTree>(http, 'GET', '/api/member-tree/member/'),
    /** A second argument that one caller passes is not sent. */
    bind_parent: (invite_code?: string, _ignored?: unknown) =>
      send<Envelope<string>>(http, 'POST', '/api/member-tree/join_tree/', { invite_code }),
    // Posts a registration form and is typed to reply with an Envelope around a string, unlike
    // app_login and verify_login in sessionOps, which reply with a TokenReply.
    get_login: (form?: Data) => send<Envelope<string>>(http, 'POST', '/api/member-tree/member-register/', form),
    // The grade list is asked for without a session; the undefined keeps the query position empty
    // so that the options are not taken for a query.
    get_grade: () => send<GradeCatalog>(http, 'GET', '/api/member-tree/grade_list/', undefined, { token: false }),
    my_fans_list: (query?: Data) => send<Paged<MemberChild>>(http, 'GET', '/api/member-tree/children/', query),
    get_area_agent_member_apply: () => send<AreaAgentApply>(http, 'GET', '/api/member-tree/area_agent_member_apply/'),
    // Submits to the same address that get_area_agent_member_apply reads the application from.
    post_area_agent_member_apply: (form?: Data) => send<Envelope>(http, 'POST', '/api/member-tree/area_agent_member_apply/', form),
    get_area_agent_apply_setting: () => send<{ code?: number; msg?: string; data?: AreaAgentSetting[] }>(http, 'GET', '/api/member-tree/area_agent_apply_setting/'),

    // company accounts, applications and invoice settlements
    biz_Account: (form?: Data) => send<unknown>(http, 'POST', '/api/user-account/biz-account/', form),
    get_Account: (pk: unknown) => withId(pk, (id) => send<BizAccount>(http, 'GET', `/api/user-account/biz-account/${id}/`)),
    // The id is taken from the form itself, under 'user', and the whole form is also the PUT body.
    // That is why `form` is required here and optional in biz_Account. For a form whose key is 7
    // the path ends in biz-account/7/.
    change_Account: (form: Data) =>
      withId(keyOf(form, 'user'), (id) => send<unknown>(http, 'PUT', `/api/user-account/biz-account/${id}/`, form)),
    license_types: () => send<Record<string, string>>(http, 'GET', '/api/user-account/biz-license-types/'),
    create_company_apply: (form?: Data) => send<Envelope>(http, 'POST', '/api/user-account/company_apply/', form),
    get_company_apply: () => send<CompanyApply[]>(http, 'GET', '/api/user-account/company_apply/'),
    set_withdraw: (form?: Data) => send<Envelope>(http, 'POST', '/api/user-account/point-withdraw/', form),
    // Works like change_Account, but names no field, so keyOf falls back on its own default key
    // instead of 'user'. A form made for one of these calls therefore need not suit the other.
    change_withdraw: (form: Data) =>
      withId(keyOf(form), (id) => send<Envelope>(http, 'PUT', `/api/user-account/point-withdraw/${id}/`, form)),
    // The callback's parameter is called `i` because `id` is already the raw argument; the path
    // has to use `i`, the value that withId passes on.
    get_withdrawItem: (id: unknown) => withId(id, (i) => send<InvoiceSettlement>(http, 'GET', `/api/user-account/point-withdraw/${i}/`)),

    // awards and sharing rules
    is_show_qr: () => send<ShareRule>(http, 'GET', '/api/member_activity/is_show_qr/'),
    /** Without paging the member's summary; with `page` and `size` a paged list. */
    get_member_order_achievement_record: (query?: Data) =>
      send<MemberAchievementSummary>(http, 'GET', '/api/member_activity/member_order_achievement_record/achievement/', query),
    get_ref_award_child_count: () => send<RefAwardChildCount>(http, 'GET', '/api/member_activity/ref_award_child_count/'),
    get_stock_rule_award: (query?: Data) => send<Paged<Record<string, unknown>>>(http, 'GET', '/api/member_activity/stock_rule_award/', query),
    // The type allows a page of awards or a single award, so a caller must check which one arrived
    // before reading fields. get_stock_order_award_byId is typed for one award only.
    get_stock_order_award: (query?: Data) =>
      send<Paged<StockOrderAward> | StockOrderAward>(http, 'GET', '/api/member_activity_qx/stock_order_award/', query),
    get_stock_order_award_byId: (id: unknown) =>
      withId(id, (i) => send<StockOrderAward>(http, 'GET', `/api/member_activity_qx/stock_order_award/${i}/`)),
    // This fixed segment stands in the same place as the id in get_stock_order_award_byId, so it
    // is a separate address and takes no id.
    get_latest_stock_details: () =>
      send<{ is_account_points_lack?: boolean; desc?: string }>(http, 'GET', '/api/member_activity_qx/stock_order_award/latest_stock_details/'),

    // installation, edition
    mount_order: (body?: Data) => send<unknown>(http, 'POST', '/api/boss/mount/order/', body),
    get_tz_info: () => send<TzInfo>(http, 'GET', '/api/kr/tz_info/'),
    get_jys_order: (query?: Data) => send<Paged<ThirdPartyOrder>>(http, 'GET', '/api/kr/jys_order/', query),
  }
}

/**
 * Spread into createDirect, not createRq, so these entries are reached through $direct and are
 * absent from $rq. Moving one between the two functions changes which object its callers must use.
 */
export function memberDirect(http: Http) {
  return {
    get_user_point: (query?: Data) => send<Paged<PointRecord>>(http, 'GET', '/api/user/point/', query),
    // The v2 address has a reply type of its own, UserPointV2Reply, so it is no drop-in
    // replacement for get_user_point, which replies with a page of records.
    get_user_point_v2: (query?: Data) => send<UserPointV2Reply>(http, 'GET', '/api/v2/user/point/', query),
    exchange_points: (body?: Data) => send<Envelope<string>>(http, 'POST', '/api/user/exchange_points/', body),
    get_withdraw_list: () => send<WalletWithdrawItem[]>(http, 'GET', '/api/user/withdraw-list/'),
    agent_auth: (body?: Data) => send<Envelope<string>>(http, 'POST', '/api/user/agent_auth/', body),
    // Id and body are separate arguments here, so unlike change_Account the body does not have to
    // carry the key.
    put_bankcard: (pk: unknown, body?: Data) => withId(pk, (id) => send<unknown>(http, 'PUT', `/api/user/bankcard/${id}/`, body)),
    get_grade_name: (query?: Data) => send<GradeNameItem[]>(http, 'GET', '/api/member-tree/grade_name/', query),
    get_user_shop_owner: (query?: Data) => send<Paged<ShopOwnerMember>>(http, 'GET', '/api/member-tree/user_shop_owner/', query),
    get_redpacket_rule: () => send<RedPacket[]>(http, 'GET', '/api/redpacket/rule/'),
    get_redpacket_sent: () => send<RedPacket[]>(http, 'GET', '/api/redpacket/sent/'),
    // Posts to the address that get_redpacket_sent reads, and is typed to return one packet where
    // the GET returns an array. pick_redpacket and get_redpacket_picked pair up the same way.
    send_redpacket: (body?: Data) => send<RedPacket>(http, 'POST', '/api/redpacket/sent/', body),
    get_redpacket_picked: () => send<RedPacket[]>(http, 'GET', '/api/redpacket/picked/'),
    pick_redpacket: (body?: Data) => send<RedPacket>(http, 'POST', '/api/redpacket/picked/', body),
    // Asks without a session, unlike the sent and picked calls, which pass no options.
    get_redpacket_shared: (id: unknown) =>
      withId(id, (i) => send<RedPacket>(http, 'GET', `/api/redpacket/shared/${i}/`, undefined, { token: false })),
    get_subsidiary_counts: () => send<SubsidiaryProvince[]>(http, 'GET', '/api/subsidiary/counts/', undefined, { token: false }),
  }
}
