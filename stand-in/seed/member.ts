// Members, their tree nodes and the grades; the members below each member and the share rule.

export interface MemberRecord {
  pk: number
  phone: string
  /** The profile answered by "/api/user/info/" (pk and phone included). */
  profile: Record<string, unknown>
  /** The member-tree record answered by "/api/member-tree/member/". */
  tree: Record<string, unknown>
}

export function memberSeed() {
  const members: MemberRecord[] = [
    member(1, '13800000001', '林小满', 'INV1001', { grade: 3, grade_name: '代理', parent_user: null, is_shop_owner: true, numchild: 45 }),
    member(2, '13800000002', '周以安', 'INV1002', { grade: 1, grade_name: '会员', parent_user: { pk: 1, invite_code: 'INV1001', nickname: '林小满', wechat_headimg: '/media/avatar-1.png' } }),
    member(3, '13800000003', '陈知远', 'INV1003', { grade: 0, grade_name: '注册用户', parent_user: null }),
    // signed in by another road, without a registered phone yet
    {
      pk: 5, phone: '',
      profile: { pk: 5, phone: '', nickname: '游客小白', wechat_headimg: '/media/avatar-5.png', id_card: '', real_name: '', cash_points: '0.00', green_points: '0.00' },
      tree: { invite_code: 'INV1005', member_node: { grade: 0, grade_name: '注册用户', joined_time: '2026-03-09 10:00:00', parent_user: null, is_shop_owner: false, is_store: false } },
    },
  ]
  return {
    members,
    nextMemberPk: 100,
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
    /** Members below each member: `MemberChild` entries. */
    member_children: {
      1: [
        { id: 1, member: { pk: 2, nickname: '周以安', wechat_nickname: '周以安', wechat_headimg: '/media/avatar-2.png', phone: '13800000002', out_uid: '' }, grade: 1, grade_name: '会员', joined_time: '2026-03-02 09:00:00', is_good_shop_owner: false, shop_staff_num: -1, my_order_counts: 3, my_buy_order_achievement: '358.00', depth: 1 },
        { id: 2, member: { pk: 4, nickname: '沈晴', wechat_nickname: '沈晴', wechat_headimg: '/media/avatar-4.png', phone: '13800000004', out_uid: 'JY0004' }, grade: 0, grade_name: '注册用户', joined_time: '2026-03-05 14:30:00', is_good_shop_owner: false, shop_staff_num: -1, my_order_counts: 0, my_buy_order_achievement: '0.00', depth: 2 },
        ...networkOfFirst(),
      ],
    } as Record<number, Array<Record<string, unknown>>>,
    share_rule: { is_show_qr: true, msg: '升级为会员后即可分享邀请码', code: 0, min_grade: { grade_number: 1 } } as Record<string, unknown>,
    ...pointsSeed(),
    /** The company licence types: the combined licence and three separate ones ("old"). */
    license_types: { new: '三证合一', old: '三证未合一' } as Record<string, string>,
    /** Members whose account was discarded. */
    discarded: [] as number[],
    /** The area-agent application setting: the areas open to applications. */
    area_agent_setting: { code: 0, msg: '暂未开放区域代理申请', data: agentLevels() as unknown[] },
    ...networkSeed(),
  }
}

const NAMES = ['李青', '王小禾', '赵一鸣', '孙朵朵', '钱多多', '吴桐', '郑好', '冯远', '陈默', '褚秀']
const GRADES: Array<[number, string]> = [[1, '会员'], [0, '注册用户'], [3, '代理'], [1, '会员'], [6, '生活馆']]

/**
 * Member 1's network below the first two: 44 more direct members (45 in all, ungraded ones among
 * them) and 9 more at the second level; the branch heads come on the second and third page of the team.
 */
function networkOfFirst(): Array<Record<string, unknown>> {
  const heads = new Set([25, 41, 50])
  return Array.from({ length: 53 }, (_, i) => {
    const pk = 200 + i
    const [grade, grade_name] = GRADES[i % GRADES.length]
    const name = `${NAMES[i % NAMES.length]}${i + 1}`
    return {
      id: 10 + i,
      member: { pk, nickname: name, wechat_nickname: name, wechat_headimg: `/media/avatar-${pk}.png`, phone: `1370000${String(1000 + i)}`, out_uid: i % 4 === 0 ? `JY${pk}` : '' },
      grade, grade_name,
      joined_time: `2026-02-${String(1 + (i % 28)).padStart(2, '0')} 08:30:00`,
      is_good_shop_owner: i === 41,
      shop_staff_num: heads.has(i) ? 3 + (i % 5) : -1,
      my_order_counts: i % 7, my_buy_order_achievement: `${(i * 12.5).toFixed(2)}`,
      depth: i < 44 ? 1 : 2,
    }
  })
}

function agentLevels() {
  return [
    { area_agent_type: 'PROVINCE', applied_agent_area_names: '北京市、广东省', area_set: '<p>按省级行政区划分</p>', join_rule: '<p>年度采购额不低于 500 万元</p>', join_profit: '<p>享受全省业绩 3% 分红</p>' },
    { area_agent_type: 'CITY', applied_agent_area_names: '深圳市', area_set: '<p>按地级市划分</p>', join_rule: '<p>年度采购额不低于 100 万元</p>', join_profit: '<p>享受全市业绩 2% 分红</p>' },
    { area_agent_type: 'COUNTY', applied_agent_area_names: '南山区、朝阳区', area_set: '<p>按区县划分</p>', join_rule: '<p>年度采购额不低于 20 万元</p>', join_profit: '<p>享受区县业绩 1% 分红</p>' },
  ]
}

/** What the member centre's network pages read beside the tree. */
function networkSeed() {
  return {
    /** The grade names the network pages offer; the first is dropped by the tabs. */
    grade_names: [
      { grade: 0, name: '注册用户' }, { grade: 1, name: '会员' }, { grade: 3, name: '代理' }, { grade: 6, name: '生活馆' },
    ] as Array<{ grade: number | string; name: string }>,
    /** Members of each owner's store. */
    shop_owner_members: {
      1: Array.from({ length: 12 }, (_, i) => ({
        id: 900 + i,
        user: { wechat_headimg: `/media/avatar-${300 + i}.png`, wechat_nickname: `店员${i + 1}` },
        user_node: { grade: i % 3 === 0 ? 3 : 1, grade_name: i % 3 === 0 ? '代理' : '会员' },
        created_at: `2026-01-${String(10 + i).padStart(2, '0')} 12:00:00`,
        is_shop_owner_child: i % 2 === 0,
      })),
    } as Record<number, Array<Record<string, unknown>>>,
    ref_award_child_count: { 1: { is_show: true, total_count: 10, can_use_count: 4 } } as Record<number, Record<string, unknown>>,
    achievement_summary: { 1: { children_order_counts: 128, my_achievement: '12345678.00', my_buy_order_achievement: '358.00' } } as Record<number, Record<string, unknown>>,
    subsidiaries: [
      { province: '广东省', cities: ['深圳市', '广州市', '佛山市', '东莞市', '珠海市'] },
      { province: '浙江省', cities: ['杭州市'] },
      { province: '北京市', cities: [] },
    ] as Array<Record<string, unknown>>,
    /** Areas that have an agent already. */
    agent_area_codes: ['110000', '440000', '440300', '440305', '110105'],
    /** Each member's application and approved agency (`{}` when there is none). */
    agent_applies: {
      2: { area_agent_apply_handling: {}, area_agent_apply_approved: { area_agent_type_name: '区县代理', area_agent_name: '南山区', current_area_agent_names: '南山区' } },
    } as Record<number, { area_agent_apply_handling: Record<string, unknown>; area_agent_apply_approved: Record<string, unknown> }>,
  }
}

function member(pk: number, phone: string, nickname: string, invite_code: string, node: Record<string, unknown>): MemberRecord {
  return {
    pk,
    phone,
    profile: {
      pk, phone, nickname, wechat_headimg: '/media/avatar-' + pk + '.png', id_card: '', real_name: '', out_uid: '',
      cash_points: '1280.50', green_points: '300.00', award_points: '45.00', packet_points: '12.00',
      share_points: '0.00', hatch_points: '0.00', history_points: '88.00', frozen_golden_points: '0.00',
    },
    tree: {
      // the tree record's own id, which a new company account names as its owner
      id: 1000 + pk,
      invite_code,
      member_node: { grade: 0, grade_name: '', joined_time: '2026-03-01 10:00:00', parent_user: null, is_shop_owner: false, is_store: false, ...node },
    },
  }
}

/** One change of one kind of points, kept with its member and kind (and `record_type` 60 for exchanges). */
export type PointRecordSeed = Record<string, unknown> & { id: number; user: number; type: number; record_type?: number }

const SAMPLE_ORDER = {
  goods: { goods_logo: '/media/goods-101.png', goods_name: '高山有机大米 5斤装' },
  total_pay_money: '128.50',
  total_cash_liked_paid: '100.00',
  pay_time: '2026-12-18 09:30:00',
  user: { wechat_headimg: '/media/avatar-4.png', nickname: '沈晴' },
}

function ledger(user: number, type: number, count: number, first: number): PointRecordSeed[] {
  return Array.from({ length: count }, (_, i) => {
    const up = i % 3 !== 1
    const before = 100 + i
    const after = up ? before + 5 : before - 5
    return {
      id: first + i, user, type,
      desc_goods_name: up ? '下级订单奖励' : '积分提现',
      points_variation: up ? '5.00' : '-5.00',
      points_before: before.toFixed(2), points_after: after.toFixed(2),
      frozen_type_name: up ? '订单奖励' : '提现扣减',
      create_at: `2026-12-${String(28 - (i % 27)).padStart(2, '0')} 10:00:00`,
      release_count_down_name: i === 0 ? '7天后释放' : '',
      points_type: type,
      order: i === 1 || i === 2 ? SAMPLE_ORDER : null,
      stock_order_award: i === 1 ? 31 : null,
      refused_reason: i === 4 ? '发票信息不符' : null,
    }
  })
}

/** Points ledgers, settlement balances, company accounts, invoice settlements and wallet withdrawals. */
function pointsSeed() {
  const exchanges: PointRecordSeed[] = [1, 2, 3].map((n) => ({
    id: 9000 + n, user: 2, type: 2, record_type: 60, desc: '余额兑换绿色积分', points_variation: `${n * 10}.00`,
    points_before: '0.00', points_after: `${n * 10}.00`, create_at: `2026-12-0${n} 12:00:00`, points_type: 2,
  }))
  return {
    point_records: [...ledger(2, 8, 25, 801), ...ledger(2, 7, 12, 701), ...ledger(1, 7, 12, 1701), ...exchanges],
    /** Settlement balances by "pk:kind": available, held by applications under review, on the way. */
    point_accounts: {} as Record<string, { free_point: string; frozen_point: string; onway_point: string }>,
    latest_stock_details: { is_account_points_lack: true, desc: '库存额度不足，请及时补充库存' } as Record<string, unknown>,
    /** Company accounts by member pk; a member without one has none on record. */
    biz_accounts: {
      1: {
        user: 1, corp_name: '林氏商贸有限公司', credit_code: '91330100MA2K000001', corporate_bank_name: '招商银行深圳分行', corporate_account_no: '755900012310001',
        license_type: 'old', business_license_file: '/media/licence-business-1.png', org_license_file: '/media/licence-org-1.png', union_license_file: '/media/licence-union-1.png',
      },
      3: { user: 3, corp_name: '' },
    } as Record<number, Record<string, unknown>>,
    invoice_settlements: [] as Array<Record<string, unknown>>,
    wallet_withdrawals: [
      { id: 1, user: 2, state: 1, amount: '200.00', created: '2026-12-20 10:00:00' },
      { id: 2, user: 2, state: 2, amount: '88.80', created: '2026-12-10 10:00:00' },
      { id: 3, user: 2, state: 0, amount: '30.00', created: '2026-12-05 10:00:00' },
    ] as Array<Record<string, unknown>>,
    transfer_records: [
      { id: 1, user: 1, receive_account: '13800000003', amount: '20.00', created_at: '2026-12-12 15:00:00', point_type_name: '余额' },
    ] as Array<Record<string, unknown>>,
    redpacket_rule: [{ threshold_min_money: '1', threshold_max_money: '200' }] as Array<Record<string, unknown>>,
    /** Sent packets; one share each, finished once taken. */
    red_packets: [
      { id: 1, user: 1, packet_amount: '5.00', sent_at: '2026-12-20 09:00:00', quantity: 1, picked_num: 1, is_finished: true, is_expired: false },
      { id: 2, user: 1, packet_amount: '10.00', sent_at: '2026-12-18 09:00:00', quantity: 1, picked_num: 0, is_finished: false, is_expired: true },
    ] as Array<Record<string, unknown>>,
    packet_picks: [{ id: 1, user: 2, packet: 1, packet_amount: '5.00', pick_at: '2026-12-20 10:00:00' }] as Array<Record<string, unknown>>,
  }
}

/** A company account with the combined licence: one picture, in `business_license_file`. */
export function combinedAccount(user: number) {
  return {
    user, corp_name: '周氏文化传媒有限公司', corporate_bank_name: '中国银行深圳分行', corporate_account_no: '622800010002',
    license_type: 'new', business_license_file: '/media/licence-combined.png', org_license_file: '', union_license_file: '',
  }
}
