/*
 * Serves start-up settings straight from `state` and runs the phone login. A login takes two
 * calls: GET stores a code under the phone number, then POST compares it, deletes it, finds or
 * creates the member and issues a token through `issueToken`. Renewal looks the old token up in
 * `store.state.tokens` and issues another for the same member.
 */
import type { Api } from '../app'
import { issueToken } from '../auth'
import { body, fail, ok } from '../http'
import { store } from '../state'

// Start-up, session and profile endpoints.
export function register(api: Api) {
  api.get('/api/member-tree/grade_list/', (_c, { state }) => state.grade_catalog)
  api.get('/api/site/general-setting/', (_c, { state }) => state.general_setting)
  api.get('/api/site/site-common/', (_c, { state }) => state.site_common)
  api.get('/api/market_activity/nav-area-item/', (c, { state }) => state.nav_areas[c.req.query('nav_area__code') ?? ''] ?? [])

  api.get('/api/boss/app-release/release-manager/check_update/', (c, { state }) => {
    // An empty `app_id` is accepted; the request fails when the parameter is absent altogether.
    if (!c.req.query('app_id') && c.req.query('app_id') !== '') return fail('缺少 app_id')
    return state.app_release
  })

  api.get('/api/user/info/', (_c, { user }) => user.profile, { auth: true })
  api.get('/api/member-tree/member/', (_c, { user }) => user.tree, { auth: true })

  // SMS login: GET sends a code, POST checks it and answers the session token in `data`
  api.get('/api/wechat/sms_code/', (c, { state }) => {
    const phone = c.req.query('phone') ?? ''
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确')
    // With the check asked for, a trading account that belongs to another number is not taken
    // silently: -2 asks the member to confirm, and no code is sent.
    const outUid = c.req.query('out_uid') ?? ''
    if (c.req.query('is_check_out_uid_phone_equal') === 'true' && outUid) {
      const owner = state.members.find((u) => u.profile.out_uid === outUid)
      const member = state.members.find((u) => u.phone === phone)
      // Either side can clash: the account is held by a member with another phone, or this phone's
      // member already has a different account. An account nobody holds, sent for a member without
      // one, passes.
      if ((owner && owner.phone !== phone) || (member?.profile.out_uid && member.profile.out_uid !== outUid)) {
        return fail('该交易所账户与手机号不匹配,是否仍然绑定?', -2)
      }
    }
    // The random part runs from 0 to 899999 after flooring, so the code has six digits with no
    // padding: 0.5 gives 550000.
    const code = String(Math.floor(100000 + Math.random() * 900000))
    state.smsCodes.set(phone, code)
    state.lastSmsCode = code
    console.log(`[stand-in] SMS code for ${phone}: ${code}`)
    return ok(null, '验证码已发送')
  })
  api.post('/api/wechat/sms_code/', async (c, { state }) => {
    const b = await body(c)
    const phone = String(b.phone ?? '')
    // A phone with no pending code yields undefined, which differs from any string, so an empty
    // code cannot match it.
    if (!phone || state.smsCodes.get(phone) !== String(b.code ?? '')) return fail('验证码错误')
    // Deleting the code makes it good for one login.
    state.smsCodes.delete(phone)
    let m = state.members.find((u) => u.phone === phone)
    if (!m) {
      const pk = state.nextMemberPk++
      m = {
        pk, phone,
        profile: { pk, phone, nickname: `用户${phone.slice(-4)}`, wechat_headimg: '', id_card: '', real_name: '', out_uid: String(b.out_uid ?? ''), cash_points: '0.00', green_points: '0.00', award_points: '0.00', packet_points: '0.00', share_points: '0.00', hatch_points: '0.00', history_points: '0.00', frozen_golden_points: '0.00' },
        tree: { invite_code: `INV${pk}`, member_node: { grade: 0, grade_name: '注册用户', joined_time: new Date().toISOString().slice(0, 19).replace('T', ' '), parent_user: null, is_shop_owner: false, is_store: false } },
      }
      state.members.push(m)
    } else if (!m.profile.out_uid && b.out_uid) {
      // The account is filled in when the member has none; an existing one is left as it is.
      m.profile.out_uid = String(b.out_uid)
    }
    return ok(issueToken(m.pk), '登录成功')
  })

  // Renewal: the old token is given in the body, without any header
  api.post('/api/jwt/app_refresh/', async (c) => {
    const b = await body(c)
    const session = store.state.tokens.get(String(b.token ?? ''))
    if (!session) return c.json({ detail: '令牌无效或已过期' }, 401)
    return { token: issueToken(session.pk) }
  })
}
