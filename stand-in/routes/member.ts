import type { Api } from '../app'
import { body, fail, ok, paged } from '../http'
import type { State } from '../state'
import type { MemberRecord } from '../seed/core'

// Registration under an inviter, binding to an inviter, phone look-ups, the share rule and the
// members below a member.

type Node = { grade?: number; parent_user?: Record<string, unknown> | null }
const nodeOf = (m: MemberRecord) => m.tree.member_node as Node

function sendCode(state: State, phone: string) {
  const code = String(Math.floor(100000 + Math.random() * 900000))
  state.smsCodes.set(phone, code)
  state.lastSmsCode = code
  console.log(`[stand-in] SMS code for ${phone}: ${code}`)
}

function bindTo(state: State, user: MemberRecord, inviteCode: string): string | null {
  const inviter = state.members.find((m) => m.tree.invite_code === inviteCode)
  if (!inviter) return '邀请码无效'
  if (inviter.pk === user.pk) return '不能绑定自己'
  if (nodeOf(user).parent_user) return '您已有邀请人'
  nodeOf(user).parent_user = {
    pk: inviter.pk, invite_code: inviteCode, nickname: inviter.profile.nickname, wechat_headimg: inviter.profile.wechat_headimg,
  }
  return null
}

export function register(api: Api) {
  api.get('/api/wechat/sms_blind/', (c, { state }) => {
    const phone = c.req.query('phone') ?? ''
    if (!/^1\d{10}$/.test(phone)) return { code: -1, detail: '手机号格式不正确' }
    sendCode(state, phone)
    return ok(null, '验证码已发送')
  })

  api.post('/api/member-tree/member-register/', async (c, { state, user }) => {
    const b = await body(c)
    const phone = String(b.phone ?? '')
    if (!phone || state.smsCodes.get(phone) !== String(b.code ?? '')) return c.json({ code: ['验证码错误'] }, 400)
    state.smsCodes.delete(phone)
    if (state.members.some((m) => m.phone === phone && m.pk !== user.pk)) return { code: -1, msg: '', data: '该手机号已被其他账号注册' }
    const invite = String(b.invite_code ?? '')
    if (invite && !nodeOf(user).parent_user) {
      const refused = bindTo(state, user, invite)
      if (refused) return { code: -1, msg: '', data: refused }
    }
    user.phone = phone
    user.profile.phone = phone
    // registered, but outside the member network until an inviter is bound: a code above 0 with its text
    if (!nodeOf(user).parent_user) return { code: 1, msg: '', data: '注册成功，您还没有邀请人，可扫邀请人的二维码绑定' }
    return ok('注册成功')
  }, { auth: true })

  api.post('/api/member-tree/join_tree/', async (c, { state, user }) => {
    const refused = bindTo(state, user, String((await body(c)).invite_code ?? ''))
    return refused ? { code: -1, msg: '', data: refused } : ok('绑定成功')
  }, { auth: true })

  api.get('/api/user/info_no_auth/', (c, { state }) => {
    const m = state.members.find((u) => u.phone === c.req.query('phone'))
    return m ? { nickname: m.profile.nickname, wechat_headimg: m.profile.wechat_headimg, phone: m.phone, out_uid: m.profile.out_uid ?? '' } : {}
  })

  // The messaging platform's phone authorisation: a sample number stands for the one it would yield
  api.post('/api/wechat/get-phone/', async (c) => {
    const b = await body(c)
    return b.code ? { code: 0, phone: '13900000009' } : fail('授权失败')
  })
  api.post('/api/wechat/decrypt-data/', () => ({ phoneNumber: '13900000009' }))

  // Visitors at the lowest grade may not share an invitation yet
  api.get('/api/member_activity/is_show_qr/', (_c, { state, user }) => {
    const min = Number((state.share_rule.min_grade as { grade_number?: number }).grade_number ?? 0)
    return { ...state.share_rule, is_show_qr: Number(nodeOf(user).grade ?? 0) >= min }
  }, { auth: true })

  api.get('/api/member-tree/children/', (c, { state, user }) => {
    const grades = (c.req.query('grade_list') ?? '').split(',').filter(Boolean).map(Number)
    const depth = Number(c.req.query('depth') ?? 1)
    const list = (state.member_children[user.pk] ?? [])
      .filter((m) => Number(m.depth) <= depth)
      .filter((m) => !grades.length || grades.includes(Number(m.grade)))
    return paged(list, c)
  }, { auth: true })
}
