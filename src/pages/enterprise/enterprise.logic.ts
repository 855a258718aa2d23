// Company certification: creates the member's company account or updates the one on record, with
// its licence pictures sent inline as Base64 data URLs.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Router } from '@/common/router'
import type { Api } from '@/utils/api'
import type { AppStore } from '@/store'
import type { BizAccount } from '@/types/member'
import { envelopeRefusal } from '@/utils/reply'
import { asRecord, asText, isRecord } from '@/utils/read'
import { toast } from '@/utils/toast'

/** The licence type with three separate certificates. */
export const THREE_LICENCES = 'old'

export interface UploadEntry { url: string; [k: string]: unknown }

export interface EnterpriseState {
  form: { name: string; bank_name: string; Account: string }
  license_type: string
  radioList: Array<{ name: string; value: string }>
  fileList: UploadEntry[]
  new_fileList: UploadEntry[]
  ImgData: string[]
  try_flag: boolean
  sending: boolean
}

export function createEnterpriseState(): EnterpriseState {
  return reactive({
    form: { name: '', bank_name: '', Account: '' },
    license_type: '',
    radioList: [{ name: '三证合一', value: '' }, { name: '三证未合一', value: '' }],
    fileList: [],
    new_fileList: [],
    ImgData: [],
    try_flag: false,
    sending: false,
  }) as EnterpriseState
}

/** One picture for the first licence type, else three (also while none is chosen). */
export const uploadLimit = (chosen: string, firstKey: string): number => (chosen !== '' && chosen === firstKey ? 1 : 3)

/** The stored pictures the upload control starts with, in the order the type reads them back. */
export function storedImages(account: Partial<BizAccount>): string[] {
  const files = account.license_type === THREE_LICENCES
    ? [account.business_license_file, account.org_license_file, account.union_license_file]
    : [account.business_license_file]
  return files.map((f) => asText(f)).filter((f) => f !== '')
}

export interface CheckFacts {
  name: string
  type: string
  update: boolean
  listCount: number
  imgCount: number
  account: string
  bank: string
}

/** The first failing check, in order, or null. */
export function enterpriseCheck(f: CheckFacts): string | null {
  if (!f.name.trim()) return '企业名称不能为空'
  if (!f.type) return '必须选择认证类型'
  if (f.update) {
    if (f.type === THREE_LICENCES && f.listCount < 3) return '请确定您的证件数量'
  } else {
    if (f.imgCount === 0) return '必须上传证件'
    if (f.type === THREE_LICENCES && f.imgCount < 3) return '请确定您的证件数量'
  }
  if (!f.account.trim()) return '对公账号不能为空'
  if (!f.bank.trim()) return '开户行名称不能为空'
  return null
}

type ImageFields = Pick<BizAccount, 'business_license_file' | 'org_license_file' | 'union_license_file'>

/**
 * The pictures of an update: three fill the three fields; a single picture of a combined licence
 * goes where that type is read back (`business_license_file`); otherwise the first and second go
 * to `org_license_file` and `union_license_file`.
 */
export function updateImages(texts: string[], type: string): ImageFields {
  if (texts.length >= 3) return { business_license_file: texts[0], org_license_file: texts[1], union_license_file: texts[2] }
  if (texts.length === 1 && type !== THREE_LICENCES) return { business_license_file: texts[0] }
  const out: ImageFields = {}
  if (texts[0]) out.org_license_file = texts[0]
  if (texts[1]) out.union_license_file = texts[1]
  return out
}

/** The pictures of a new account, in order; a missing one is left out. */
export function createImages(texts: string[]): ImageFields {
  const out: ImageFields = {}
  if (texts[0]) out.business_license_file = texts[0]
  if (texts[1]) out.org_license_file = texts[1]
  if (texts[2]) out.union_license_file = texts[2]
  return out
}

export interface EnterpriseDeps {
  rq: Pick<Rq, 'license_types' | 'get_Account' | 'biz_Account' | 'change_Account'>
  router: Pick<Router, 'back'>
  api: Pick<Api, 'showModel' | 'pushTab'>
  store: Pick<AppStore, 'userMsg' | 'memberTree'>
  readDataUrl: (src: string) => Promise<string>
  /** Resolves once a cold start's profile and member tree are in. */
  profileReady: () => Promise<unknown>
}

export function createEnterprise(state: EnterpriseState, deps: EnterpriseDeps) {
  const { rq, router, api, store } = deps
  let reading: Promise<void> = Promise.resolve()
  let generation = 0

  const firstKey = () => state.radioList[0].value
  const limit = () => uploadLimit(state.license_type, firstKey())

  /** The control reported its whole list: keep it and read every picture again, in list order. */
  function onuploaded(list: unknown): Promise<void> {
    const entries = (Array.isArray(list) ? list : []).filter((e): e is UploadEntry => isRecord(e) && typeof e.url === 'string' && e.url !== '')
    state.new_fileList = entries
    const mine = ++generation
    reading = Promise.all(entries.map((e) => deps.readDataUrl(e.url).catch(() => null))).then((texts) => {
      // a later report has replaced this list meanwhile
      if (mine === generation) state.ImgData = texts.filter((t): t is string => typeof t === 'string' && t !== '')
    })
    return reading
  }

  async function load(): Promise<void> {
    const types = rq.license_types().then((reply) => {
      const keys = Object.keys(asRecord(reply))
      state.radioList = [{ name: '三证合一', value: keys[0] ?? '' }, { name: '三证未合一', value: keys[1] ?? '' }]
    }, () => { /* the request function has reported it */ })
    let account: Partial<BizAccount>
    // the account is asked by the profile's id and a new one names the tree's
    await deps.profileReady().catch(() => {})
    try {
      account = asRecord<BizAccount>(await rq.get_Account(store.userMsg?.pk))
    } catch {
      await types
      return // create mode with an empty form
    }
    state.try_flag = asText(account.corp_name) !== ''
    state.form.name = asText(account.corp_name)
    state.form.bank_name = asText(account.corporate_bank_name)
    state.form.Account = asText(account.corporate_account_no)
    state.license_type = asText(account.license_type)
    state.fileList = storedImages(account).map((url) => ({ url }))
    await types
    // the stored pictures count as the control's first report
    await onuploaded(state.fileList)
  }

  async function confirm_sub(): Promise<void> {
    if (state.sending) return
    state.sending = true
    try {
      await reading
      const f = state.form
      const problem = enterpriseCheck({
        name: f.name, type: state.license_type, update: state.try_flag, listCount: state.new_fileList.length,
        imgCount: state.ImgData.length, account: f.Account, bank: f.bank_name,
      })
      if (problem) {
        toast(problem, { icon: 'error' })
        return
      }
      const fields = { corporate_account_no: f.Account, corporate_bank_name: f.bank_name, corp_name: f.name, license_type: state.license_type }
      if (state.try_flag) await update(fields)
      else await create(fields)
    } catch {
      // the request function has reported it; the form stays as it is
    } finally {
      state.sending = false
    }
  }

  async function update(fields: Record<string, string>): Promise<void> {
    const reply = await rq.change_Account({ ...fields, user: store.userMsg?.pk, ...updateImages(state.ImgData, state.license_type) })
    const refused = envelopeRefusal(reply)
    if (refused !== null) {
      api.showModel(refused)
      return
    }
    uni.showToast({ title: '修改成功', icon: 'none', duration: 800 })
    api.pushTab('my')
  }

  async function create(fields: Record<string, string>): Promise<void> {
    const reply = await rq.biz_Account({ ...fields, user: store.memberTree?.id, ...createImages(state.ImgData) })
    const refused = envelopeRefusal(reply)
    if (refused !== null) {
      api.showModel(refused)
      return
    }
    uni.showToast({ title: '保存成功', icon: 'none', duration: 800 })
    uni.$emit('has_enterprise')
    void router.back(1)
  }

  const cancel_popup = () => { void router.back(1) }

  return { load, onuploaded, confirm_sub, cancel_popup, limit }
}
