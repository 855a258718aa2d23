/*
 * Checks the company verification page, from its pure rules up to the whole flow. load fetches the
 * licence types and the account on record: an account puts the page in update mode, none leaves it
 * in create mode. Pictures are turned into data URLs as they are reported, and confirm_sub waits
 * for those reads, runs the checks and then calls change_Account or biz_Account. An update ends on
 * the member tab, a create raises an event and goes back.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import {
  createEnterprise, createEnterpriseState, createImages, enterpriseCheck, storedImages, updateImages, uploadLimit, type CheckFacts, type EnterpriseDeps,
} from '@/pages/enterprise/enterprise.logic'

/**
 * Type "old" keeps three separate pictures, one in each file field.
 */
const OLD = {
  user: 1, corp_name: '林氏商贸有限公司', corporate_bank_name: '招商银行', corporate_account_no: '7559', license_type: 'old',
  business_license_file: '/media/b.png', org_license_file: '/media/o.png', union_license_file: '/media/u.png',
}
/**
 * Type "new" keeps a single picture in business_license_file; the two other fields are empty
 * strings and must not count as pictures.
 */
const COMBINED = { user: 2, corp_name: '周氏传媒', corporate_bank_name: '中国银行', corporate_account_no: '6228', license_type: 'new', business_license_file: '/media/c.png', org_license_file: '', union_license_file: '' }

/**
 * Without an argument the page finds OLD on record and works in update mode. Passing an Error
 * makes the account request reject, which is how the tests reach create mode.
 */
function setup(account: unknown = OLD) {
  const store = { userMsg: { pk: 1 }, memberTree: { id: 1001 } }
  const rq = {
    license_types: vi.fn(async (): Promise<any> => ({ new: '三证合一', old: '三证未合一' })),
    get_Account: vi.fn(async (): Promise<any> => account),
    biz_Account: vi.fn(async (): Promise<any> => ({ code: 0, msg: 'ok', data: {} })),
    change_Account: vi.fn(async (_body?: unknown): Promise<any> => ({ code: 0, msg: 'ok', data: {} })),
  }
  if (account instanceof Error) rq.get_Account.mockRejectedValue(account)
  const router = { back: vi.fn(async () => true) }
  const api = { showModel: vi.fn(), pushTab: vi.fn() }
  // Encodes the path itself instead of any picture bytes, so each result tells which source it was
  // read from.
  const readDataUrl = vi.fn(async (src: string) => `data:image/png;base64,${Buffer.from(src).toString('base64')}`)
  const state = createEnterpriseState()
  const page = createEnterprise(state, { rq, router, api, store, readDataUrl, profileReady: async () => {} } as unknown as EnterpriseDeps)
  return { state, page, store, rq, router, api, readDataUrl }
}

/**
 * Same encoding as the fake reader, used to work out the expected uploads.
 */
const b64 = (src: string) => `data:image/png;base64,${Buffer.from(src).toString('base64')}`

describe('the checks, in order, per mode', () => {
  // Passes every check as it stands, so each row below changes only the facts it is about.
  const ok: CheckFacts = { name: 'A', type: 'new', update: false, listCount: 1, imgCount: 1, account: '1', bank: 'B' }
  // Rows with two faults pin the order: a blank name wins over a missing type, and missing
  // pictures win over a missing account. A create counts the pictures read (imgCount), an update
  // the pictures listed (listCount), so two listed fail even with three read.
  it.each<[string, Partial<CheckFacts>, string | null]>([
    ['no name', { name: ' ', type: '' }, '企业名称不能为空'],
    ['no type', { type: '' }, '必须选择认证类型'],
    ['create without pictures', { imgCount: 0, account: '' }, '必须上传证件'],
    ['create, "old" with two pictures', { type: 'old', imgCount: 2 }, '请确定您的证件数量'],
    ['create, "old" with three', { type: 'old', imgCount: 3 }, null],
    ['update, "old" with two reported', { update: true, type: 'old', listCount: 2, imgCount: 3 }, '请确定您的证件数量'],
    ['update without any picture of the combined licence', { update: true, listCount: 0, imgCount: 0 }, null],
    ['no account', { account: '' }, '对公账号不能为空'],
    ['no bank', { bank: '' }, '开户行名称不能为空'],
  ])('%s', (_n, facts, message) => { expect(enterpriseCheck({ ...ok, ...facts })).toBe(message) })
})

describe('pictures and fields', () => {
  // Three "old" pictures fill the fields from the business licence on. With fewer, filling starts
  // at org_license_file, so two pictures land in the organisation and union fields; a "new"
  // picture goes to business_license_file.
  it.each<[number, string, object]>([
    [3, 'old', { business_license_file: 'p1', org_license_file: 'p2', union_license_file: 'p3' }],
    [2, 'old', { org_license_file: 'p1', union_license_file: 'p2' }],
    [1, 'old', { org_license_file: 'p1' }],
    [1, 'new', { business_license_file: 'p1' }],
    [0, 'new', {}],
  ])('an update with %s pictures of type %s', (n, type, fields) => {
    expect(updateImages(['p1', 'p2', 'p3'].slice(0, n), type)).toEqual(fields)
  })

  it('a new account takes the pictures in order', () => {
    expect(createImages(['p1', 'p2'])).toEqual({ business_license_file: 'p1', org_license_file: 'p2' })
  })

  // Only choosing the first key of the licence list lowers the limit to one picture; no choice, or
  // any other key, allows three.
  it.each<[string, string, number]>([['', 'new', 3], ['new', 'new', 1], ['old', 'new', 3], ['other', 'new', 3]])('chosen "%s" (first key "%s") allows %s', (chosen, first, n) => {
    expect(uploadLimit(chosen, first)).toBe(n)
  })

  it('the stored pictures in the order the type reads them back', () => {
    expect(storedImages(OLD)).toEqual(['/media/b.png', '/media/o.png', '/media/u.png'])
    expect(storedImages(COMBINED)).toEqual(['/media/c.png'])
    // A record without file fields gives an empty list, not undefined entries.
    expect(storedImages({ license_type: 'new' })).toEqual([])
  })
})

describe('loading', () => {
  it('an account on record fills the form and its pictures are read before any touch', async () => {
    const { page, state, readDataUrl } = setup()
    await page.load()
    expect(state.radioList.map((r) => r.value)).toEqual(['new', 'old'])
    expect([state.try_flag, state.form.name, state.form.bank_name, state.form.Account, state.license_type]).toEqual([true, '林氏商贸有限公司', '招商银行', '7559', 'old'])
    expect(state.new_fileList.map((f) => f.url)).toEqual(['/media/b.png', '/media/o.png', '/media/u.png'])
    // The stored pictures are read during load, so an update can be confirmed without uploading
    // them again.
    expect(readDataUrl.mock.calls.map((c) => c[0])).toEqual(['/media/b.png', '/media/o.png', '/media/u.png'])
    expect(state.ImgData).toEqual([b64('/media/b.png'), b64('/media/o.png'), b64('/media/u.png')])
    expect(page.limit()).toBe(3)
  })

  // A rejected request and a reply that is not an account end the same way, and load itself does
  // not throw.
  it.each<[string, unknown]>([['no account', new Error('404')], ['an unreadable reply', '<html>']])('%s leaves the form empty in create mode', async (_n, account) => {
    const { page, state } = setup(account)
    await page.load()
    expect([state.try_flag, state.form.name, state.new_fileList, state.ImgData]).toEqual([false, '', [], []])
    expect(page.limit()).toBe(3)
  })
})

describe('confirming', () => {
  it('an update of "old" sends the three pictures in list order and switches to the member centre', async () => {
    const { page, rq, api } = setup()
    await page.load()
    await page.confirm_sub()
    expect(rq.change_Account).toHaveBeenCalledWith({
      corporate_account_no: '7559', corporate_bank_name: '招商银行', corp_name: '林氏商贸有限公司', license_type: 'old', user: 1,
      business_license_file: b64('/media/b.png'), org_license_file: b64('/media/o.png'), union_license_file: b64('/media/u.png'),
    })
    expect(fake.log.toasts).toEqual([{ title: '修改成功', icon: 'none', duration: 800 }])
    expect(api.pushTab).toHaveBeenCalledWith('my')
  })

  // Reading and writing must use the same field for this type, or the picture would be missing at
  // the next load.
  it('an update of the combined licence puts its one picture where that type is read back', async () => {
    const { page, rq } = setup(COMBINED)
    await page.load()
    expect(page.limit()).toBe(1)
    await page.confirm_sub()
    expect(rq.change_Account).toHaveBeenCalledWith(expect.objectContaining({ license_type: 'new', business_license_file: b64('/media/c.png') }))
    expect(rq.change_Account.mock.calls[0][0]).not.toHaveProperty('org_license_file')
  })

  it('an update with fewer than three "old" pictures reported is refused', async () => {
    const { page, rq } = setup()
    await page.load()
    // A report replaces the earlier list, so the three stored pictures count as two from here.
    await page.onuploaded([{ url: '/media/b.png' }, { url: '/media/o.png' }])
    await page.confirm_sub()
    expect(fake.log.toasts).toEqual([{ title: '请确定您的证件数量', icon: 'error', duration: undefined }])
    expect(rq.change_Account).not.toHaveBeenCalled()
  })

  it('a create waits for the pictures still being read, sends the tree id and raises the event before going back', async () => {
    const { page, state, rq, router, readDataUrl } = setup(new Error('404'))
    await page.load()
    let release!: () => void
    // Holds the first read open until release is called. The function is assigned as soon as the
    // read starts, so release must not be called before onuploaded has run.
    readDataUrl.mockImplementationOnce((src) => new Promise((r) => { release = () => r(b64(src)) }))
    Object.assign(state.form, { name: '周氏传媒', Account: '6228', bank_name: '中国银行' })
    state.license_type = 'new'
    // Not awaited on purpose: the read has to be still pending when confirm_sub starts.
    void page.onuploaded([{ url: 'blob:local/1' }])
    const heard: string[] = []
    // Notes whether back had already been called when the event arrived, which is what proves the
    // order.
    uni.$on('has_enterprise', () => heard.push(router.back.mock.calls.length ? 'after' : 'before'))
    const done = page.confirm_sub()
    // Lets confirm_sub go on for a turn, so the next check would notice a request sent too early.
    await Promise.resolve()
    expect(rq.biz_Account).not.toHaveBeenCalled()
    release()
    await done
    // The user here is the memberTree id 1001, not the pk 1 of the signed-in member.
    expect(rq.biz_Account).toHaveBeenCalledWith({
      corporate_account_no: '6228', corporate_bank_name: '中国银行', corp_name: '周氏传媒', license_type: 'new', user: 1001,
      business_license_file: b64('blob:local/1'),
    })
    expect(fake.log.toasts).toEqual([{ title: '保存成功', icon: 'none', duration: 800 }])
    expect(heard).toEqual(['before'])
    expect(router.back).toHaveBeenCalledWith(1)
  })

  it.each<[string, 'biz_Account' | 'change_Account', unknown]>([
    ['a refused create', 'biz_Account', new Error('404')],
    ['a refused update', 'change_Account', OLD],
  ])('%s shows its text: no event, no move, the button released', async (_n, op, account) => {
    const { page, state, rq, router, api } = setup(account)
    await page.load()
    // A create has nothing on record to fill the form, so it must be completed by hand to get past
    // the checks; the update is already filled by load.
    if (op === 'biz_Account') {
      Object.assign(state.form, { name: 'A', Account: '1', bank_name: 'B' })
      state.license_type = 'new'
      await page.onuploaded([{ url: 'blob:1' }])
    }
    rq[op].mockResolvedValueOnce({ code: -2, msg: '企业名称已存在', data: null })
    const heard = vi.fn()
    uni.$on('has_enterprise', heard)
    await page.confirm_sub()
    expect(api.showModel).toHaveBeenCalledWith('企业名称已存在')
    // sending has to drop back to false, or a corrected form could not be sent again.
    expect([heard.mock.calls.length, router.back.mock.calls.length, api.pushTab.mock.calls.length, state.sending]).toEqual([0, 0, 0, false])
  })

  it('a double tap sends once', async () => {
    const { page, rq } = setup()
    await page.load()
    // Both calls start before either has finished, so the second must be stopped by the first
    // still being under way.
    await Promise.all([page.confirm_sub(), page.confirm_sub()])
    expect(rq.change_Account).toHaveBeenCalledTimes(1)
  })

  it('a picture that cannot be read is left out, so the count check catches it', async () => {
    const { page, state, readDataUrl, rq } = setup(new Error('404'))
    await page.load()
    Object.assign(state.form, { name: 'A', Account: '1', bank_name: 'B' })
    state.license_type = 'old'
    readDataUrl.mockRejectedValueOnce(new Error('gone'))
    await page.onuploaded([{ url: 'blob:1' }, { url: 'blob:2' }, { url: 'blob:3' }])
    // Two of three reads succeed and the failed one leaves no gap. Since a create of type "old"
    // needs exactly the count read, two is refused.
    expect(state.ImgData).toHaveLength(2)
    await page.confirm_sub()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['请确定您的证件数量'])
    expect(rq.biz_Account).not.toHaveBeenCalled()
  })
})
