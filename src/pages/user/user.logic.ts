// The profile page: avatar and nickname, logout and account discard, the privacy policy, and the
// bank-card and company forms of its pop-up.
import { reactive } from 'vue'
import type { Rq, Direct } from '@/utils/request'
import type { SaveImageOptions } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { AppStore } from '@/store'
import type { Router } from '@/common/router'
import type { SavedImage, UserMsg } from '@/types/member'
import { envelopeRefusal } from '@/utils/reply'
import { asRecord, asText, isRecord } from '@/utils/read'
import { signOut } from '@/utils/sign-out'
import { uploadOne } from '@/utils/upload'

/** The bank list; position 0 is the prompt. Names are sent exactly as listed, trailing blanks included. */
export const BANKS: readonly string[] = [
  '请选择所属银行', '中国工商银行', '招商银行', '中国农业银行', '中国建设银行', '中国银行', '中国民生银行', '中国光大银行', '中信银行',
  '交通银行', '兴业银行', '上海浦东发展银行', '中国人民银行', '华夏银行', '深圳发展银行', '广东发展银行', '国家开发银行', '中国邮政储蓄银行',
  '中国进出口银行', '中国农业发展银行', '中国银行香港分行', '北京银行', '北京农村商业银行', '天津银行', '上海银行', '上海农村商业银行',
  '南京银行', '宁波银行', '杭州市商业银行', '深圳平安银行', '深圳农村商业银行', '温州银行', '厦门国际银行', '济南市商业银行', '重庆银行',
  '哈尔滨银行', '成都市商业银行', '包头市商业银行', '南昌市商业银行', '贵阳商业银行', '兰州市商业银行', '常熟农村商业银行', '青岛市商业银行',
  '徽商银行三、外资银行', '花旗中国银行', '汇丰中国银行', '渣打中国银行', '香港汇丰银行', '渣打(香港)银行 ', '中国建设银行(亚洲) ', '东亚银行',
  '恒生银行', '花旗(台湾)银行 ', '荷兰银行', '欧力士银行', '巴黎银行', '美国运通银行', '蒙特利尔银行', '满地可银行', '瑞士银行', '德意志银行',
]

export const AVATAR_DIR = 'user_headimg'
export const AVATAR_UPLOAD_MS = 30_000

/** The card number as shown: blanks removed, then a blank after each full group of four. */
export const groupCardNumber = (text: unknown): string => asText(text).replace(/\s/g, '').replace(/(.{4})/g, '$1 ')

export interface ProfileForm {
  nickname: string
  /** The avatar's server address: the profile's, or the path an upload on this page returned. */
  wechat_headimg_temp: string
  /** The uploaded path; sent only after a new upload. */
  wechat_headimg: string
}

/** The save body: server values only, never the picture's local path. */
export function saveBody(form: ProfileForm, uploaded: boolean): Record<string, string> {
  const body: Record<string, string> = { nickname: form.nickname, wechat_headimg_temp: form.wechat_headimg_temp }
  if (uploaded) body.wechat_headimg = form.wechat_headimg
  return body
}

export type PopupForm = 'bank' | 'company' | ''

export interface UserState {
  form: ProfileForm
  /** What the avatar shows: a new picture from its local path, else the server address. */
  avatarShown: string
  uploaded: boolean
  phone: string
  saving: boolean
  discarding: boolean
  popup: PopupForm
  locked: boolean
  showButtons: boolean
  bank: { user_name: string; bank_index: number; card_number: string }
  company: { company_name: string; credit_code: string }
}

export function createUserState(): UserState {
  return reactive({
    form: { nickname: '', wechat_headimg_temp: '', wechat_headimg: '' },
    avatarShown: '',
    uploaded: false,
    phone: '',
    saving: false,
    discarding: false,
    popup: '',
    locked: false,
    showButtons: true,
    bank: { user_name: '', bank_index: 0, card_number: '' },
    company: { company_name: '', credit_code: '' },
  }) as UserState
}

export interface UserDeps {
  rq: Pick<Rq, 'realinfo' | 'get_msg' | 'get_Account' | 'app_discard'>
  direct: Pick<Direct, 'put_bankcard' | 'agent_auth'>
  api: Pick<Api, 'showModel' | 'pushTab'>
  router: Pick<Router, 'push' | 'replaceAll'>
  store: Pick<AppStore, 'userMsg' | 'token' | 'requestPermissions'>
  saveImage: (path: string, opts: SaveImageOptions) => Promise<SavedImage>
  chooseImage: () => Promise<string | null>
  baseURL: () => string
  /** Resolves once a cold start's profile and member tree are in. */
  profileReady: () => Promise<unknown>
}

/** A two-button modal; resolves whether it was confirmed. */
function ask(content: string, title = '提示'): Promise<boolean> {
  return new Promise((resolve) => {
    uni.showModal({ title, content, success: (r) => resolve(!!r.confirm), fail: () => resolve(false) })
  })
}

export function createUser(state: UserState, deps: UserDeps) {
  const { rq, direct, api, router, store } = deps

  async function load(): Promise<void> {
    // opened cold, the page waits for the profile it edits
    await deps.profileReady().catch(() => {})
    const u = store.userMsg ?? {}
    state.form.nickname = asText(u.nickname)
    state.form.wechat_headimg = asText(u.wechat_headimg)
    state.form.wechat_headimg_temp = asText(u.wechat_headimg)
    state.avatarShown = state.form.wechat_headimg_temp
    rq.get_Account(u.pk).catch(() => { /* nothing shows it; the request function has reported it */ })
  }

  /** The phone row appears half a second after the page is created. */
  function fillPhoneLater(): ReturnType<typeof setTimeout> {
    return setTimeout(() => { state.phone = asText(store.userMsg?.phone) }, 500)
  }

  async function uploadImg(path: string): Promise<void> {
    const stored = await uploadOne(path, { upload: (p) => deps.saveImage(p, { formData: { dir_name: AVATAR_DIR }, timeout: AVATAR_UPLOAD_MS }), failText: '上传失败' })
    if (stored === null) return
    state.avatarShown = path
    state.form.wechat_headimg = stored
    state.form.wechat_headimg_temp = stored
    state.uploaded = true
  }

  async function handleChooseImg(): Promise<void> {
    if ((await store.requestPermissions('WRITE_EXTERNAL_STORAGE')) !== 1) return
    const path = await deps.chooseImage()
    if (path) await uploadImg(path)
  }

  /** The messaging platform's avatar chooser hands over a picture to upload. */
  function onChooseAvatar(e: unknown): Promise<void> | undefined {
    const url = asText(asRecord<{ avatarUrl: unknown }>(asRecord<{ detail: unknown }>(e).detail).avatarUrl)
    return url ? uploadImg(url) : undefined
  }

  async function save_info(): Promise<void> {
    if (state.saving) return
    const nickname = state.form.nickname.trim()
    if (!nickname) {
      uni.showToast({ title: '请填写您的昵称', icon: 'none' })
      return
    }
    state.saving = true
    try {
      const reply = await rq.realinfo(saveBody({ ...state.form, nickname }, state.uploaded))
      const refused = envelopeRefusal(reply, { strict: true, fallback: '修改失败' })
      if (refused !== null) {
        uni.showToast({ title: refused, icon: 'none' })
        return
      }
      uni.showToast({ title: '修改成功', icon: 'none' })
      // the tab switch counts from the save reply, however long the profile reload takes
      setTimeout(() => api.pushTab('my'), 1200)
      await reloadProfile()
    } catch {
      // the request function has reported it
    } finally {
      state.saving = false
    }
  }

  async function logout(): Promise<void> {
    if (!(await ask('确定退出登录吗?'))) return
    signOut(store)
    void router.replaceAll('/pages/appLogin/appLogin')
  }

  async function discard(): Promise<void> {
    if (state.discarding) return
    if (!(await ask('注销后您的用户信息将被彻底删除,请谨慎操作', '确定注销用户吗?'))) return
    state.discarding = true
    try {
      const refused = envelopeRefusal(await rq.app_discard())
      if (refused !== null) {
        api.showModel(refused)
        return
      }
      signOut(store)
      api.pushTab('index')
    } catch {
      // the member stays signed in on the page
    } finally {
      state.discarding = false
    }
  }

  function goPrivacy(): void {
    void router.push({ path: '/subPackages/pages/webview_page/webview_page', query: { url: `${deps.baseURL()}/agreement/?agreement_type=privacy` } })
  }

  // The pop-up's operations: no control of the page opens them.
  function show_bank(): void {
    state.locked = false
    state.showButtons = true
    const u = store.userMsg ?? {}
    if (u.bankcard_user_name && u.bankcard_bank && u.bankcard_card_number) {
      state.bank.user_name = asText(u.bankcard_user_name)
      state.bank.bank_index = Math.max(0, BANKS.indexOf(asText(u.bankcard_bank)))
      state.bank.card_number = groupCardNumber(u.bankcard_card_number)
      state.locked = true
    }
    state.popup = 'bank'
  }

  function show_company(): void {
    state.locked = false
    state.showButtons = false
    const u = store.userMsg ?? {}
    if (u.company_name && u.credit_code) {
      state.company.company_name = asText(u.company_name)
      state.company.credit_code = asText(u.credit_code)
      state.locked = true
    }
    state.popup = 'company'
  }

  const closebtn = () => { state.popup = '' }
  const edit = () => { state.locked = false }
  const setCardNumber = (v: unknown) => { state.bank.card_number = groupCardNumber(v) }

  async function reloadProfile(): Promise<void> {
    try {
      const profile: unknown = await rq.get_msg()
      // a reply that is no record keeps the profile the page has
      if (isRecord(profile)) store.userMsg = profile as UserMsg
    } catch { /* reported by the request function */ }
  }

  let sendingCard = false
  async function sendCard(body: Record<string, string>, done: string): Promise<void> {
    if (sendingCard) return
    sendingCard = true
    try {
      const refused = envelopeRefusal(await direct.put_bankcard(store.userMsg?.pk, body))
      if (refused !== null) {
        api.showModel(refused)
        return
      }
      uni.showToast({ title: done, icon: 'none' })
      state.popup = ''
      await reloadProfile()
    } catch {
      // the request function has reported it
    } finally {
      sendingCard = false
    }
  }

  async function bank_fun(): Promise<void> {
    const b = state.bank
    if (b.bank_index <= 0 || b.bank_index >= BANKS.length) { api.showModel('请选择所属银行'); return }
    if (!b.card_number.trim()) { api.showModel('请输入银行卡号'); return }
    if (!b.user_name.trim()) { api.showModel('请输入姓名'); return }
    if (!(await ask('请确认是否保存您输入的信息?'))) return
    await sendCard({
      bankcard_user_name: b.user_name,
      bankcard_card_number: b.card_number.replace(/\s/g, ''),
      bankcard_bank: BANKS[b.bank_index],
    }, '创建成功')
  }

  async function delbank(): Promise<void> {
    if (!(await ask('请确认是否删除该银行卡?'))) return
    await sendCard({ bankcard_user_name: '', bankcard_card_number: '', bankcard_bank: '' }, '删除成功')
  }

  let sendingCompany = false
  async function com_fun(): Promise<void> {
    const c = state.company
    if (!c.company_name.trim()) { api.showModel('请填写公司名称'); return }
    if (!c.credit_code.trim()) { api.showModel('请填写信用代码'); return }
    if (sendingCompany) return
    if (!(await ask('请确认您填写的信息是否正确，信息一经提交不可再修改'))) return
    sendingCompany = true
    try {
      const reply = await direct.agent_auth({ company_name: c.company_name, credit_code: c.credit_code })
      const refused = envelopeRefusal(reply, { prefer: 'data', strict: true })
      if (refused === null) uni.showToast({ title: asText(asRecord<{ data: unknown }>(reply).data), icon: 'success' })
      else api.showModel(refused)
    } catch {
      // the request function has reported it
    } finally {
      sendingCompany = false
    }
  }

  function submit(): Promise<void> {
    if (state.popup === 'company') return com_fun()
    if (state.popup === 'bank') return bank_fun()
    return Promise.resolve()
  }

  const toaddrs = () => { void router.push('/pages/address_list/address_list') }
  const to_enterprise = () => { void router.push('/pages/enterprise/enterprise') }

  return {
    load, fillPhoneLater, handleChooseImg, uploadImg, onChooseAvatar, save_info, logout, discard, goPrivacy,
    show_bank, show_company, closebtn, edit, setCardNumber, bank_fun, delbank, com_fun, submit, toaddrs, to_enterprise,
  }
}
