import type { Api } from '../app'
import { issueToken } from '../auth'
import { body, fail, ok } from '../http'
import { store, type State } from '../state'

// SMS codes, the SMS login, the messaging platform's phone authorisation and the token renewal.

function sendCode(state: State, phone: string) {
  const code = String(Math.floor(100000 + Math.random() * 900000))
  state.smsCodes.set(phone, code)
  state.lastSmsCode = code
  console.log(`[stand-in] SMS code for ${phone}: ${code}`)
}

export function register(api: Api) {
  api.get('/api/wechat/appid/', () => ({ appid: 'wx0000000000000000' }))
  api.get('/api/wechat/withdraw_setting/', (c, { state }) => {
    const setting = state.withdraw_settings[Number(c.req.query('assets_type'))]
    return setting ? { code: 0, msg: 'ok', data: setting } : { code: -1, msg: '该积分暂不支持提现', data: null }
  }, { auth: true })
  // Staff sign-in: a token of its own, never a member's session
  api.post('/api/jwt/token/', async (c, { state }) => {
    const b = await body(c)
    const staff = state.staff_accounts.find((s) => s.username === b.username && s.password === b.password)
    if (!staff) return c.json({ non_field_errors: ['无法使用提供的认证信息登录。'] }, 400)
    return { token: `staff.${staff.username}.${Date.now().toString(36)}` }
  })

  api.get('/api/wechat/sms_blind/', (c, { state }) => {
    const phone = c.req.query('phone') ?? ''
    if (!/^1\d{10}$/.test(phone)) return { code: -1, detail: '手机号格式不正确' }
    sendCode(state, phone)
    return ok(null, '验证码已发送')
  })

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
      if ((owner && owner.phone !== phone) || (member?.profile.out_uid && member.profile.out_uid !== outUid)) {
        return fail('该交易所账户与手机号不匹配,是否仍然绑定?', -2)
      }
    }
    sendCode(state, phone)
    return ok(null, '验证码已发送')
  })
  api.post('/api/wechat/sms_code/', async (c, { state }) => {
    const b = await body(c)
    const phone = String(b.phone ?? '')
    if (!phone || state.smsCodes.get(phone) !== String(b.code ?? '')) return fail('验证码错误')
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
      m.profile.out_uid = String(b.out_uid)
    }
    return ok(issueToken(m.pk), '登录成功')
  })

  // The messaging platform's phone authorisation: a sample number stands for the one it would yield
  api.post('/api/wechat/get-phone/', async (c) => {
    const b = await body(c)
    return b.code ? { code: 0, phone: '13900000009' } : fail('授权失败')
  })
  api.post('/api/wechat/decrypt-data/', () => ({ phoneNumber: '13900000009' }))

  // Renewal: the old token is given in the body, without any header
  api.post('/api/jwt/app_refresh/', async (c) => {
    const b = await body(c)
    const session = store.state.tokens.get(String(b.token ?? ''))
    if (!session) return c.json({ detail: '令牌无效或已过期' }, 401)
    return { token: issueToken(session.pk) }
  })

  // the mini program's message templates
  api.get('/api/wechat/mp_msg_setting/', (c) => ({ count: 1, results: [{ template_id: `tmpl-${c.req.query('scene') ?? ''}` }] }))
}
