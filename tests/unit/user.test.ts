/*
 * Tests the member's own profile page: avatar and nickname, the phone row, logout and account
 * removal, and the pop-up forms for bank card and company. Nothing is mounted; `setup` gives the
 * logic spies for its requests, messages and navigation, and runs `load` before a test goes on. A
 * change passes through checks on the input, in some cases a confirm dialog, then the request, and
 * ends in a success toast or a refusal text. A refused or failed request neither leaves the page
 * nor ends the session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import type { PermissionOutcome } from '@/store'
import { BANKS, createUser, createUserState, groupCardNumber, type UserDeps } from '@/pages/user/user.logic'
import { storedPath } from '@/utils/upload'

async function setup(opts: { user?: Record<string, unknown>; permission?: PermissionOutcome; picked?: string | null } = {}) {
  // `opts.user` is spread last, so a test can replace a field of the member, or blank it by giving
  // undefined.
  const store = {
    token: 'tok' as string | null,
    userMsg: { pk: 7, nickname: '林小满', wechat_headimg: '/media/avatar-7.png', phone: '13800000001', ...opts.user } as Record<string, unknown>,
    requestPermissions: vi.fn(async (): Promise<PermissionOutcome> => opts.permission ?? 1),
  }
  const rq = {
    realinfo: vi.fn(async (): Promise<any> => ({ code: 0, msg: '修改成功', data: null })),
    get_msg: vi.fn(async (): Promise<any> => ({ pk: 7, nickname: '新名字' })),
    get_Account: vi.fn(async (): Promise<any> => ({})),
    app_discard: vi.fn(async (): Promise<any> => ({ code: 0, msg: '注销成功', data: null })),
  }
  const direct = {
    put_bankcard: vi.fn(async (): Promise<any> => ({ code: 0, msg: 'ok', data: null })),
    agent_auth: vi.fn(async (): Promise<any> => ({ code: 0, msg: 'ok', data: '认证已提交' })),
  }
  const api = { showModel: vi.fn(), pushTab: vi.fn() }
  const router = { push: vi.fn(async (_to?: unknown) => true), replaceAll: vi.fn(async () => true) }
  const saveImage = vi.fn(async (): Promise<any> => ({ code: 0, msg: 'ok', data: 'user_headimg/new.png' }))
  // Only undefined falls back to the default path; null has to pass through, as it stands for a
  // cancelled pick.
  const chooseImage = vi.fn(async () => (opts.picked === undefined ? 'blob:local/picked-1' : opts.picked))
  const state = createUserState()
  const page = createUser(state, {
    rq, direct, api, router, store, saveImage, chooseImage, baseURL: () => 'https://api.mall.example', profileReady: async () => {},
  } as unknown as UserDeps)
  await page.load()
  return { state, page, store, rq, direct, api, router, saveImage, chooseImage }
}

// Some tests switch to fake timers in their body; without this the tests after them would run on a
// stopped clock.
afterEach(() => { vi.useRealTimers() })

describe('the avatar and the save body', () => {
  it('without a new picture the save sends the nickname and the profile\'s avatar address only', async () => {
    const { page, state, rq } = await setup()
    state.form.nickname = ' 新名字 '
    await page.save_info()
    // The nickname arrives trimmed, and `wechat_headimg` is not sent, since that field goes out
    // only after an upload.
    expect(rq.realinfo).toHaveBeenCalledWith({ nickname: '新名字', wechat_headimg_temp: '/media/avatar-7.png' })
  })

  it('an upload shows the picture from its local path; the save sends the uploaded path, never the local one', async () => {
    const { page, state, rq, saveImage, store } = await setup()
    await page.handleChooseImg()
    expect(store.requestPermissions).toHaveBeenCalledWith('WRITE_EXTERNAL_STORAGE')
    expect(saveImage).toHaveBeenCalledWith('blob:local/picked-1', { formData: { dir_name: 'user_headimg' }, timeout: 30000 })
    // Two values part here: the page shows the local path, which means nothing to the server,
    // while the form keeps the path from the upload reply.
    expect(state.avatarShown).toBe('blob:local/picked-1')
    await page.save_info()
    expect(rq.realinfo).toHaveBeenCalledWith({ nickname: '林小满', wechat_headimg_temp: 'user_headimg/new.png', wechat_headimg: 'user_headimg/new.png' })
    expect(JSON.stringify(rq.realinfo.mock.calls)).not.toContain('blob:')
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a refusal', async () => ({ code: -1, msg: '文件过大', data: null })],
    ['an empty path', async () => ({ code: 0, data: '' })],
    ['a path that is no text', async () => ({ code: 0, data: { path: 'x' } })],
    ['an unreadable reply', () => Promise.reject({ message: 'reply is not JSON', statusCode: 200, data: '<html>502</html>' })],
    ['no reply', () => Promise.reject({ message: 'upload failed' })],
  ])('%s: "上传失败", the old avatar stays and the save sends it', async (_n, reply) => {
    const { page, state, rq, saveImage } = await setup()
    // Replaces the reply of the next upload only. A rejection and a reply without a usable path
    // must end alike, with the old address both shown and kept in the form.
    saveImage.mockImplementationOnce(reply)
    await page.handleChooseImg()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['上传失败'])
    expect([state.avatarShown, state.form.wechat_headimg_temp]).toEqual(['/media/avatar-7.png', '/media/avatar-7.png'])
    await page.save_info()
    expect(rq.realinfo).toHaveBeenCalledWith({ nickname: '林小满', wechat_headimg_temp: '/media/avatar-7.png' })
  })

  it('an upload reply without a code counts when its path is a text', async () => {
    expect([storedPath({ data: 'user_headimg/a.png' }), storedPath({ code: null, data: ' ' }), storedPath(['x'])]).toEqual(['user_headimg/a.png', null, null])
  })

  // The `x` in the first row would be a valid pick, so the stop there comes from the permission
  // alone. Neither case counts as an error, hence no toast.
  it.each<[string, PermissionOutcome, string | null]>([['a refused permission', 0, 'x'], ['a cancelled pick', 1, null]])('%s uploads nothing', async (_n, permission, picked) => {
    const { page, saveImage } = await setup({ permission, picked })
    await page.handleChooseImg()
    expect(saveImage).not.toHaveBeenCalled()
    expect(fake.log.toasts).toEqual([])
  })
})

describe('saving', () => {
  it('an empty nickname sends nothing', async () => {
    const { page, state, rq } = await setup()
    state.form.nickname = '  '
    await page.save_info()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['请填写您的昵称'])
    expect(rq.realinfo).not.toHaveBeenCalled()
  })

  it('success: the toast, the profile reloaded, the member centre tab 1.2 s later; one request per tap', async () => {
    vi.useFakeTimers()
    const { page, rq, store, api } = await setup()
    const first = page.save_info()
    // This second tap comes while the first save still waits for its reply, and it is dropped, not
    // queued.
    void page.save_info()
    await first
    expect(rq.realinfo).toHaveBeenCalledTimes(1)
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['修改成功'])
    // The old phone and avatar are gone: the reloaded profile replaces the stored one and is not
    // merged into it.
    expect(store.userMsg).toEqual({ pk: 7, nickname: '新名字' })
    expect(api.pushTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1200)
    expect(api.pushTab).toHaveBeenCalledWith('my')
  })

  it('the 1.2 s count from the save reply, not from the profile reload', async () => {
    vi.useFakeTimers()
    const { page, rq, api } = await setup()
    // The reload takes 1000 ms. Counted from its end, the tab would open at 2200 ms; the test
    // wants it at 1200.
    rq.get_msg.mockImplementationOnce(() => new Promise((r) => setTimeout(() => r({ pk: 7 }), 1000)))
    const saving = page.save_info()
    // The async form also runs promise callbacks between timers; the save needs them to get past
    // its awaited request and start its own timer.
    await vi.advanceTimersByTimeAsync(1199)
    expect(api.pushTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.pushTab).toHaveBeenCalledWith('my')
    await saving
  })

  // The last column lists the expected toasts. A refusal shows its `msg`, or the form's own text
  // when that is empty; after a rejected request the page adds none.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a refusal shows its text', async () => ({ code: -2, msg: '昵称含敏感词', data: null }), ['昵称含敏感词']],
    ['an unreadable reply is no success', async () => '<html>', ['修改失败']],
    ['a refusal without a text shows the form\'s own', async () => ({ code: -2, msg: '', data: null }), ['修改失败']],
    ['a failed request shows nothing more', () => Promise.reject('error'), []],
  ])('%s; the page stays and the button is released', async (_n, reply, toasts) => {
    vi.useFakeTimers()
    const { page, state, rq, api } = await setup()
    rq.realinfo.mockImplementationOnce(reply)
    await page.save_info()
    vi.advanceTimersByTime(2000)
    expect(fake.log.toasts.map((t) => t.title)).toEqual(toasts)
    expect(rq.get_msg).not.toHaveBeenCalled()
    expect(api.pushTab).not.toHaveBeenCalled()
    expect(state.saving).toBe(false)
  })

  it('the phone row appears half a second after the page is created, never without a phone', async () => {
    vi.useFakeTimers()
    const { page, state } = await setup()
    page.fillPhoneLater()
    // The steps of 499 and 1 pin the delay to 500 ms: just before it the row is still empty.
    vi.advanceTimersByTime(499)
    expect(state.phone).toBe('')
    vi.advanceTimersByTime(1)
    expect(state.phone).toBe('13800000001')
    // The explicit undefined overwrites the default phone in `setup`; the row must stay an empty
    // text instead of taking that value.
    const none = await setup({ user: { phone: undefined } })
    none.page.fillPhoneLater()
    vi.advanceTimersByTime(500)
    expect(none.state.phone).toBe('')
  })
})

describe('leaving the session', () => {
  it('logout asks, then removes the token and the drafts and relaunches the login page', async () => {
    const { page, store, router, rq } = await setup()
    fake.storage.set('token', 'tok')
    // The drafts hold an id-card number, so they must go with the token and not stay for the next
    // member on the device.
    fake.storage.set('registrationFormData', { 7: { id_card: '110101199003071234' } })
    fake.answerModals({ confirm: true })
    await page.logout()
    expect(fake.log.modals[0]).toEqual(expect.objectContaining({ content: '确定退出登录吗?' }))
    // The token is kept both in the store and in the storage, and both copies have to go.
    expect([store.token, fake.storage.has('token'), fake.storage.has('registrationFormData')]).toEqual([null, false, false])
    expect(router.replaceAll).toHaveBeenCalledWith('/pages/appLogin/appLogin')
    expect(rq.app_discard).not.toHaveBeenCalled()
  })

  it('cancelling the logout keeps the session', async () => {
    const { page, store, router } = await setup()
    fake.answerModals({ confirm: false, cancel: true })
    await page.logout()
    expect(store.token).toBe('tok')
    expect(router.replaceAll).not.toHaveBeenCalled()
  })

  it('discard: the account goes, the session ends and the home tab shows', async () => {
    const { page, store, api, rq } = await setup()
    fake.storage.set('token', 'tok')
    fake.answerModals({ confirm: true })
    await page.discard()
    expect(fake.log.modals[0]).toEqual(expect.objectContaining({ title: '确定注销用户吗?', content: '注销后您的用户信息将被彻底删除,请谨慎操作' }))
    expect(rq.app_discard).toHaveBeenCalledTimes(1)
    expect([store.token, fake.storage.has('token')]).toEqual([null, false])
    // Unlike a logout, which relaunches the login page, this ends on the home tab, and only after
    // the reply has reported success.
    expect(api.pushTab).toHaveBeenCalledWith('index')
  })

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a refusal shows its text', async () => ({ code: -2, msg: '您有未完成的订单', data: null }), ['您有未完成的订单']],
    ['a failed call', () => Promise.reject('error'), []],
  ])('%s and the member stays signed in', async (_n, reply, modals) => {
    const { page, store, api, rq, state } = await setup()
    fake.storage.set('token', 'tok')
    rq.app_discard.mockImplementationOnce(reply)
    fake.answerModals({ confirm: true })
    await page.discard()
    expect(api.showModel.mock.calls.map((c) => c[0])).toEqual(modals)
    // `discarding` has to be false again, so that the member can try once more after a refusal or
    // a failed call.
    expect([store.token, fake.storage.get('token'), state.discarding]).toEqual(['tok', 'tok', false])
    expect(api.pushTab).not.toHaveBeenCalled()
  })

  it('the privacy policy opens the web view with the current base address encoded whole', async () => {
    const { page, router } = await setup()
    page.goPrivacy()
    // The address goes as one query value in plain form, its own question mark included; an
    // address already encoded by the page would not match.
    expect(router.push).toHaveBeenCalledWith({
      path: '/subPackages/pages/webview_page/webview_page',
      query: { url: 'https://api.mall.example/agreement/?agreement_type=privacy' },
    })
  })
})

describe('the bank-card and company forms', () => {
  // A blank follows each full group of four digits, the last one too, so 8 digits end in a blank.
  // Existing blanks are removed first, so a grouped number comes out unchanged.
  it.each([
    ['12345678', '1234 5678 '],
    ['1234 5678 9', '1234 5678 9'],
    [' 62 22 ', '6222 '],
    ['', ''],
  ])('"%s" shows as "%s"', (typed, shown) => { expect(groupCardNumber(typed)).toBe(shown) })

  it('a saved card opens locked with its bank\'s position', async () => {
    const { page, state } = await setup({ user: { bankcard_user_name: '林小满', bankcard_bank: '渣打(香港)银行 ', bankcard_card_number: '62220000111' } })
    page.show_bank()
    // The trailing blank is part of the listed name, as the position is found by the exact text.
    // The 11 digits end in an unfinished group of three, so no blank follows.
    expect([state.popup, state.locked, state.bank.bank_index, state.bank.card_number]).toEqual(['bank', true, BANKS.indexOf('渣打(香港)银行 '), '6222 0000 111'])
  })

  // Each row breaks one rule and keeps the others. Position 0 counts as no bank chosen, and a card
  // number of blanks counts as empty.
  it.each<[string, { user_name: string; bank_index: number; card_number: string }, string]>([
    ['no bank', { user_name: '林', bank_index: 0, card_number: '6222' }, '请选择所属银行'],
    ['no card number', { user_name: '林', bank_index: 2, card_number: ' ' }, '请输入银行卡号'],
    ['no name', { user_name: '', bank_index: 2, card_number: '6222' }, '请输入姓名'],
  ])('saving a card with %s is refused', async (_n, bank, message) => {
    const { page, state, direct, api } = await setup()
    // `submit` serves both the card and the company form, so one has to be open first. The values
    // are set afterwards, because opening fills the form from the profile.
    page.show_bank()
    state.bank = bank
    await page.submit()
    expect(api.showModel).toHaveBeenCalledWith(message)
    expect(direct.put_bankcard).not.toHaveBeenCalled()
  })

  it('a confirmed card goes without blanks and with the listed name; the profile reloads', async () => {
    const { page, state, direct, rq } = await setup()
    page.show_bank()
    state.bank = { user_name: '林小满', bank_index: BANKS.indexOf('中国建设银行(亚洲) '), card_number: groupCardNumber('6222000011112222') }
    fake.answerModals({ confirm: true })
    await page.submit()
    expect(fake.log.modals[0]).toEqual(expect.objectContaining({ title: '提示', content: '请确认是否保存您输入的信息?' }))
    // The form holds the number in groups of four; the request gets the bare digits, and the bank
    // by its name instead of its position.
    expect(direct.put_bankcard).toHaveBeenCalledWith(7, { bankcard_user_name: '林小满', bankcard_card_number: '6222000011112222', bankcard_bank: '中国建设银行(亚洲) ' })
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['创建成功'])
    expect([state.popup, rq.get_msg.mock.calls.length]).toEqual(['', 1])
  })

  it('removing the card sends three empty texts; a refusal shows its text and no success', async () => {
    const { page, direct, api } = await setup()
    // Each of the two `delbank` calls asks for confirmation, so two answers are queued.
    fake.answerModals({ confirm: true }, { confirm: true })
    await page.delbank()
    expect(direct.put_bankcard).toHaveBeenCalledWith(7, { bankcard_user_name: '', bankcard_card_number: '', bankcard_bank: '' })
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['删除成功'])
    direct.put_bankcard.mockResolvedValueOnce({ code: -2, msg: '银行卡已绑定提现', data: null })
    await page.delbank()
    expect(api.showModel).toHaveBeenCalledWith('银行卡已绑定提现')
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['删除成功'])
  })

  // `refusal` is the page's own objection, and then nothing is sent. For a refused reply the text
  // comes from `data`, failing that from `msg`, and failing both it is a fixed one.
  it.each<[string, { company_name: string; credit_code: string }, string | null, unknown, string[], string[]]>([
    ['no company name', { company_name: '', credit_code: 'X' }, '请填写公司名称', undefined, [], []],
    ['no credit code', { company_name: 'A', credit_code: '' }, '请填写信用代码', undefined, [], []],
    ['an accepted one', { company_name: 'A', credit_code: 'X' }, null, { code: 0, data: '认证已提交' }, ['认证已提交'], []],
    ['a refused one', { company_name: 'A', credit_code: 'X' }, null, { code: -2, data: '信用代码有误' }, [], ['信用代码有误']],
    ['a refusal with its msg only', { company_name: 'A', credit_code: 'X' }, null, { code: -2, msg: '公司已认证', data: null }, [], ['公司已认证']],
    ['a reply without a code', { company_name: 'A', credit_code: 'X' }, null, {}, [], ['操作失败']],
  ])('the company form with %s', async (_n, company, refusal, reply, toasts, modals) => {
    const { page, state, direct, api } = await setup()
    page.show_company()
    state.company = company
    if (reply) direct.agent_auth.mockResolvedValueOnce(reply)
    fake.answerModals({ confirm: true })
    await page.submit()
    expect(api.showModel.mock.calls.map((c) => c[0])).toEqual(refusal ? [refusal] : modals)
    expect(fake.log.toasts.map((t) => t.title)).toEqual(toasts)
    // An empty object is truthy, so the reply without a code is queued and expects one call;
    // undefined expects none.
    expect(direct.agent_auth).toHaveBeenCalledTimes(reply ? 1 : 0)
  })

  it('the two links open the address book and the company page', async () => {
    const { page, router } = await setup()
    page.toaddrs()
    page.to_enterprise()
    await flushPromises()
    expect(router.push.mock.calls.map((c) => c[0])).toEqual(['/pages/address_list/address_list', '/pages/enterprise/enterprise'])
  })
})
