// The bank-card application: the last accepted form of this member prefilled (amount aside), ten
// checks, photos of the identity card uploaded only when new, then the application.
import { reactive } from 'vue'
import type { Router } from '@/common/router'
import type { Rq } from '@/utils/request'
import type { AppStore } from '@/store'
import type { SavedImage } from '@/types/member'
import type { WithdrawSetting } from '@/types/points'
import { asNumber, asRecord, asText, isRecord } from '@/utils/read'
import { notice } from '@/utils/toast'
import { isIdCard, isMobile } from '@/utils/validate'
import { getMemberDraft, setMemberDraft } from '@/utils/member-drafts'
import { envelopeRefusal } from '@/utils/reply'
import { toast } from '@/utils/toast'
import { mediaAddress, uploadPictures, UPLOAD_RETRY_TEXT } from '@/utils/upload'

export const DRAFT_KEY = 'withdrawApplyData'
export const ACCEPTED_TEXT = '已申请,请等待审核'
const BACK_MS = 1500

export interface BankCardForm {
  amount: string
  user_name: string
  user_phone: string
  id_card: string
  bank_card_num: string
  bank_name: string
  id_front_image: string
  id_back_image: string
  assets_type: 1
  send_type: 3
}

export type Side = 'front' | 'back'
const PATH_FIELD: Record<Side, 'id_front_image' | 'id_back_image'> = { front: 'id_front_image', back: 'id_back_image' }

export interface WithdrawApplyState {
  form: BankCardForm
  points: string
  setting: Partial<WithdrawSetting>
  /** A side's new photo, waiting for its upload. */
  newFile: Record<Side, string>
  sending: boolean
}

const emptyForm = (): BankCardForm => ({
  amount: '', user_name: '', user_phone: '', id_card: '', bank_card_num: '', bank_name: '',
  id_front_image: '', id_back_image: '', assets_type: 1, send_type: 3,
})

export function createWithdrawApplyState(): WithdrawApplyState {
  return reactive({ form: emptyForm(), points: '', setting: {}, newFile: { front: '', back: '' }, sending: false }) as WithdrawApplyState
}

/** The saved form without its amount; text fields only, so a broken record fills nothing odd. */
export function prefillOf(saved: unknown): BankCardForm {
  const form = emptyForm()
  if (!isRecord(saved)) return form
  for (const k of ['user_name', 'user_phone', 'id_card', 'bank_card_num', 'bank_name', 'id_front_image', 'id_back_image'] as const) {
    form[k] = asText(saved[k])
  }
  return form
}

export const isBankCard = (v: string): boolean => /^\d{16,19}$/.test(v)

/** The first check that stops the application, or null. */
export function applyRefusal(state: Pick<WithdrawApplyState, 'form' | 'points' | 'setting' | 'newFile'>): string | null {
  const { form, setting, newFile } = state
  const amount = form.amount.trim()
  if (amount === '' || Number.isNaN(Number(amount))) return '请输入提现金额'
  // a bound the settings do not give (or before they arrive) is no bound
  const min = asNumber(setting.min_money_once, NaN)
  const max = asNumber(setting.max_money_once, NaN)
  if (Number(amount) < min || Number(amount) > max) {
    return `提现金额范围在￥${asText(setting.min_money_once)}-￥${asText(setting.max_money_once)}`
  }
  if (Number(amount) > Number(state.points)) return '您的可提现金额不足'
  if (!form.user_name.trim()) return '请输入姓名'
  if (!isMobile(form.user_phone)) return '请检查手机号码'
  if (!isIdCard(form.id_card)) return '请检查身份证号'
  if (!isBankCard(form.bank_card_num)) return '请检查银行卡号'
  if (!form.bank_name.trim()) return '请输入银行名称'
  if (!newFile.front && !form.id_front_image) return '请上传身份证正面'
  if (!newFile.back && !form.id_back_image) return '请上传身份证反面'
  return null
}

export interface WithdrawApplyDeps {
  rq: Pick<Rq, 'get_tax' | 'withdraw_apply'>
  router: Pick<Router, 'back'>
  store: Pick<AppStore, 'userMsg' | 'requestPermissions'>
  upload: (path: string) => Promise<SavedImage>
  /** One photo from the album, or null when none was picked. */
  pickPhoto: () => Promise<string | null>
  mediaBase: () => string
  profileReady: () => Promise<unknown>
}

export function createWithdrawApply(state: WithdrawApplyState, deps: WithdrawApplyDeps) {
  const { rq, store } = deps

  async function load(query: Record<string, unknown>): Promise<void> {
    state.points = asText(query.points)
    await deps.profileReady()
    state.form = prefillOf(getMemberDraft(DRAFT_KEY, store.userMsg.pk))
    try {
      state.setting = asRecord<WithdrawSetting>(asRecord(await rq.get_tax({ assets_type: 1 })).data)
    } catch {
      // the request function has reported it
    }
  }

  /** What a side's photo control shows: the new photo, else the stored one. */
  function photoOf(side: Side): string {
    if (state.newFile[side]) return state.newFile[side]
    const path = state.form[PATH_FIELD[side]]
    return path ? mediaAddress(deps.mediaBase(), path) : ''
  }

  async function addPhoto(side: Side): Promise<void> {
    // the picker opens whatever the answer
    await store.requestPermissions('WRITE_EXTERNAL_STORAGE').catch(() => undefined)
    const picked = await deps.pickPhoto().catch(() => null)
    if (picked) state.newFile[side] = picked
  }

  function removePhoto(side: Side): void {
    state.newFile[side] = ''
    state.form[PATH_FIELD[side]] = ''
  }

  /** Uploads the new sides; a side that stored its photo keeps the path, so a retry sends only what is missing. */
  const uploadNew = (): Promise<boolean> => uploadPictures((['front', 'back'] as Side[]).filter((s) => state.newFile[s]), {
    upload: deps.upload, file: (side) => state.newFile[side],
    keep: (side, path) => { state.form[PATH_FIELD[side]] = path; state.newFile[side] = '' },
    failText: UPLOAD_RETRY_TEXT, loading: 'show',
  })

  async function submit(): Promise<void> {
    if (state.sending) return
    const refused = applyRefusal(state)
    if (refused) { toast(refused); return }
    state.sending = true
    try {
      if (!(await uploadNew())) return
      const form = { ...state.form }
      const refused = envelopeRefusal(await rq.withdraw_apply({ ...form }), { strict: true, fallback: '操作失败' })
      if (refused !== null) { notice(refused); return }
      toast(ACCEPTED_TEXT)
      setMemberDraft(DRAFT_KEY, store.userMsg.pk, form)
      setTimeout(() => { void deps.router.back(1) }, BACK_MS)
    } catch {
      // the request function has reported it
    } finally {
      state.sending = false
    }
  }

  return { load, photoOf, addPhoto, removePhoto, submit }
}
