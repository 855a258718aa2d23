// Members, sessions and site settings: what the app reads at start-up and login.

export interface MemberRecord {
  pk: number
  /**
   * May be empty: detailsMembers builds a member without a phone, so it cannot serve as a key for
   * every member.
   */
  phone: string
  /** The profile answered by "/api/user/info/" (pk and phone included). */
  profile: Record<string, unknown>
  /** The member-tree record answered by "/api/member-tree/member/". */
  tree: Record<string, unknown>
}

/**
 * Builds new arrays, objects and Maps on every call, so changes made to one state do not leak into
 * another.
 */
export function coreSeed() {
  // Member 2 carries a copy of member 1's pk, invite code, nickname and avatar path as its parent.
  // Changing those on member 1 means changing them here too.
  const members: MemberRecord[] = [
    member(1, '13800000001', '林小满', 'INV1001', { grade: 3, grade_name: '代理', parent_user: null, is_shop_owner: true }),
    member(2, '13800000002', '周以安', 'INV1002', { grade: 1, grade_name: '会员', parent_user: { pk: 1, invite_code: 'INV1001', nickname: '林小满', wechat_headimg: '/media/avatar-1.png' } }),
    member(3, '13800000003', '陈知远', 'INV1003', { grade: 0, grade_name: '注册用户', parent_user: null }),
  ]
  // The grade numbers and names given to the members above also appear in grade_list, and the two
  // must agree. nextMemberPk starts well above the seeded pks, which also leaves room for pk 5
  // from detailsMembers. tokens and smsCodes are Maps, which JSON.stringify would turn into empty
  // objects.
  return {
    members,
    nextMemberPk: 100,
    /** token -> session */
    tokens: new Map<string, { pk: number; issuedAt: number }>(),
    /** phone -> last SMS code sent */
    smsCodes: new Map<string, string>(),
    lastSmsCode: '' as string,
    grade_catalog: {
      grade_type_list: [
        { grade_type_number: 0, grade_type_name: '注册用户' },
        { grade_type_number: 1, grade_type_name: '会员' },
        { grade_type_number: 3, grade_type_name: '代理' },
        { grade_type_number: 5, grade_type_name: '特殊' },
      ],
      grade_list: [
        { grade_number: 0, grade_name: '注册用户' },
        { grade_number: 1, grade_name: '会员' },
        { grade_number: 3, grade_name: '代理' },
        { grade_number: 6, grade_name: '生活馆' },
        { grade_number: 7, grade_name: '子公司' },
        { grade_number: 8, grade_name: '服务中心' },
      ],
    } as Record<string, unknown>,
    general_setting: {
      mall_model: 'kr',
      mall_style: 'standard',
      toggle_sys_host: '',
      is_app_review_success: false,
    } as Record<string, unknown>,
    site_common: {
      site_name: 'Velmora 会员商城',
      golden_point_name: '余额',
      green_point_name: '绿色积分',
      award_point_name: '奖励积分',
      packet_point_name: '红包积分',
      share_point_name: '分享积分',
      hatch_point_name: '孵化积分',
      history_point_name: '历史积分',
    } as Record<string, unknown>,
    nav_areas: {
      index: [
        { id: 1, code: 'store', icon: '/media/nav-store.png', custom_name: '线下门店', real_name: '门店', goods: null },
        { id: 2, code: 'shop', icon: '/media/nav-shop.png', custom_name: '商城', real_name: '商城', goods: null },
      ],
    } as Record<string, Array<Record<string, unknown>>>,
    app_release: {
      code: 1,
      msg: '已是最新版本',
      data: null,
    } as Record<string, unknown>,
  }
}

/**
 * node is spread over the default member_node, so a caller passes only what differs: member 2
 * omits is_shop_owner and keeps false, while member 1 sets it to true.
 */
function member(pk: number, phone: string, nickname: string, invite_code: string, node: Record<string, unknown>): MemberRecord {
  // pk and phone are written both at the top and inside profile, so code that changes one copy
  // must change the other. Point balances are decimal texts, the same for every member built here.
  return {
    pk,
    phone,
    profile: {
      pk, phone, nickname, wechat_headimg: '/media/avatar-' + pk + '.png', id_card: '', real_name: '', out_uid: '',
      cash_points: '1280.50', green_points: '300.00', award_points: '45.00', packet_points: '12.00',
      share_points: '0.00', hatch_points: '0.00', history_points: '88.00', frozen_golden_points: '0.00',
    },
    tree: {
      invite_code,
      member_node: { grade: 0, grade_name: '', joined_time: '2026-03-01 10:00:00', parent_user: null, is_shop_owner: false, is_store: false, ...node },
    },
  }
}
