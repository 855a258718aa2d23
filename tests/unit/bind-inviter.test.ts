/*
 * Tests the path from a scanned picture to a bound inviter. A scan yields text, inviteCodeOf cuts
 * the code out of it, bind_parent sends the code, and after a success the member tree is reloaded
 * into the store. Every request, the store and the scanner are fakes made by setup(), while
 * toasts, modals and the loading text are read from the shared fake platform. The last group
 * checks the QR decoder itself on pixels drawn in memory.
 */
import { describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { fake } from '../support/setup'
import type { MemberTree } from '@/types/member'
import type { PermissionOutcome } from '@/store'
import { bindInviter, bindInviterByScan, inviteCodeOf, type BindDeps } from '@/utils/bind-inviter'
import { createFakeScanner } from '../support/fake-scanner'
import { decodeQr } from '@/platform/scanner/picture'

describe('the invitation code of a scanned text', () => {
  // The code runs from the first mark to the nearest '&', '#' or second mark, so
  // 'x?invite_code=A1#b&c' gives 'A1'. It is neither decoded nor trimmed. A mark with nothing
  // after it gives an empty string, and a missing mark gives undefined; the mark is
  // case-sensitive.
  it.each([
    ['the shared invitation link', 'https://m.example/web_reg/#/?invite_code=INV1001', 'INV1001'],
    ['up to the next parameter', 'https://m.example/web_reg/#/?invite_code=INV1001&from=app', 'INV1001'],
    ['up to a fragment', 'https://m.example/reg?invite_code=INV1001#top', 'INV1001'],
    ['up to whichever of "&" and "#" comes first', 'x?invite_code=A1#b&c', 'A1'],
    ['up to a second mark', 'x?invite_code=ABCinvite_code=DEF', 'ABC'],
    ['the first of two parameters with the mark', 'x?invite_code=ABC&invite_code=DEF', 'ABC'],
    ['kept encoded as scanned', 'https://m.example/web_reg/#/?invite_code=%E4%B8%AD1', '%E4%B8%AD1'],
    ['blanks kept', 'invite_code= INV 7 ', ' INV 7 '],
    ['the mark at the end', 'https://m.example/?invite_code=', ''],
    ['nothing between the mark and the next parameter', 'https://m.example/?invite_code=&a=1', ''],
    ['no mark', 'INV1001', undefined],
    ['the mark in another case', 'https://m.example/?Invite_Code=INV1001', undefined],
    ['an empty text', '', undefined],
  ])('%s', (_n, text, code) => { expect(inviteCodeOf(text)).toBe(code) })
})

/**
 * The member's own code INV3 differs from the parent's INV1001, so a mix-up of the two would show
 * in the reported inviteCode.
 */
const TREE: MemberTree = {
  invite_code: 'INV3',
  member_node: { grade: 1, grade_name: '会员', joined_time: '2026-05-01 10:00:00', parent_user: { invite_code: 'INV1001', nickname: '林小满' } },
}

/**
 * By default the camera is granted, the server accepts and the tree loads. The fallbacks use ??,
 * so a null reply would turn into the success reply; the case without a record therefore passes a
 * text instead.
 */
function setup(opts: { reply?: unknown; scans?: string[]; camera?: PermissionOutcome; tree?: () => Promise<MemberTree> } = {}) {
  const scanner = createFakeScanner(...(opts.scans ?? []))
  const store = {
    memberTree: {} as MemberTree, grade: '' as number | string, joined_time: '',
    requestPermissions: vi.fn(async () => opts.camera ?? 1),
  }
  const rq = {
    bind_parent: vi.fn(async () => (opts.reply ?? { code: 0, msg: 'ok', data: '绑定成功' }) as never),
    getMemberTree: vi.fn(opts.tree ?? (async () => TREE)),
  }
  return { scanner, store, rq, deps: { scanner, store, rq } as unknown as BindDeps }
}

describe('binding to an inviter by scan', () => {
  it('binds with the scanned code, shows the server\'s text, then reloads the tree and hands the outcome to the host', async () => {
    const { deps, rq, store } = setup({ scans: ['https://m.example/web_reg/#/?invite_code=INV1001&from=app'] })
    const order: string[] = []
    // Modal, reload and callback push into one list, which is what makes their relative order
    // checkable.
    fake.uni.showModal.mockImplementationOnce((o: { content: string }) => { order.push(`modal ${o.content}`) })
    rq.getMemberTree.mockImplementationOnce(async () => { order.push('tree'); return TREE })
    const onBound = () => { order.push('popup closed') }
    await expect(bindInviterByScan({ onBound }, deps)).resolves.toEqual({ kind: 'bound', text: '绑定成功', inviteCode: 'INV1001' })
    // The host closes its popup before the modal appears, and the tree is fetched after the text
    // has been shown, so a slow or failed reload can't hold back the result.
    expect(order).toEqual(['popup closed', 'modal 绑定成功', 'tree'])
    expect(rq.bind_parent).toHaveBeenCalledWith('INV1001')
    expect(store.memberTree).toBe(TREE)
    expect(store.grade).toBe(1)
    expect(store.joined_time).toBe('2026-05-01 10:00:00')
    // One show and one hide: the loading text must be paired, or it would stay on screen.
    expect(fake.log.loading).toEqual(['show', 'hide'])
    expect(fake.uni.showLoading).toHaveBeenCalledWith({ title: '绑定中……' })
  })

  // The text comes from data first, then from msg when data is null, then from the fixed '绑定失败'
  // when the reply is no record. Any of these replies counts as a refusal, whether its code is -1
  // or 3.
  it.each([
    ['a refusal', { code: -1, msg: '', data: '邀请码无效' }, { kind: 'refused', text: '邀请码无效' }],
    ['a refusal with another code', { code: 3, data: '您已有邀请人' }, { kind: 'refused', text: '您已有邀请人' }],
    ['a refusal with its msg only', { code: 3, msg: '不能绑定自己', data: null }, { kind: 'refused', text: '不能绑定自己' }],
    ['no record', '<html>502</html>', { kind: 'refused', text: '绑定失败' }],
  ])('on %s shows nothing itself, keeps the popup and reloads nothing', async (_n, reply, outcome) => {
    const { deps, rq, store } = setup({ reply, scans: ['?invite_code=X'] })
    const onBound = vi.fn()
    await expect(bindInviterByScan({ onBound }, deps)).resolves.toEqual(outcome)
    expect(onBound).not.toHaveBeenCalled()
    // The refusal text is returned to the caller, which has to show it; the popup stays open for
    // another try.
    expect(fake.log.modals).toEqual([])
    expect(rq.getMemberTree).not.toHaveBeenCalled()
    expect(store.memberTree).toEqual({})
    expect(fake.log.loading).toEqual(['show', 'hide'])
  })

  // An empty code is treated like a missing one, so '?invite_code=#x' ends in the toast and never
  // reaches the server.
  it.each([
    ['a text without the mark', 'hello INV1001'],
    ['the mark in another case', 'https://m.example/?Invite_Code=INV1001'],
    ['the mark with nothing after it', 'https://m.example/?invite_code=#x'],
  ])('%s binds nothing and says no invitation code was found', async (_n, text) => {
    const { deps, rq } = setup({ scans: [text] })
    await expect(bindInviterByScan({}, deps)).resolves.toEqual({ kind: 'cancelled' })
    expect(rq.bind_parent).not.toHaveBeenCalled()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['未识别到邀请码'])
    expect(fake.log.loading).toEqual([])
  })

  it('a failed request hides the loading text', async () => {
    const { deps, rq } = setup({ scans: ['?invite_code=X'] })
    rq.bind_parent.mockRejectedValueOnce('error')
    // A rejected request is turned into an outcome, so callers need no catch of their own.
    await expect(bindInviterByScan({}, deps)).resolves.toEqual({ kind: 'failed' })
    expect(fake.loadingShown).toBe(false)
  })

  it('a failed tree reload still reports the binding, whose text was already shown', async () => {
    const { deps, store } = setup({ scans: ['?invite_code=X'], tree: () => Promise.reject(new Error('x')) })
    // inviteCode is read from the reloaded tree, not from the scan: the scanned code was X, yet
    // without a tree the result is an empty string. The binding stands all the same, because the
    // server had already accepted it.
    await expect(bindInviterByScan({}, deps)).resolves.toEqual({ kind: 'bound', text: '绑定成功', inviteCode: '' })
    expect(fake.log.modals).toEqual([expect.objectContaining({ title: '提示', content: '绑定成功', showCancel: false })])
    expect(store.memberTree).toEqual({})
  })

  // To the caller all three look like a cancelled scan. They differ in the toast: none when the
  // user backed out, one text for a picture without a code, another for a scanner failure.
  it.each([
    ['a cancelled scan', { kind: 'cancelled' } as const, []],
    ['a picture without a QR code', { kind: 'no-code' } as const, ['未识别到二维码']],
    ['a scanner failure', { kind: 'failed', message: 'scanCode:fail' } as const, ['扫码失败']],
  ])('%s sends nothing', async (_n, outcome, shown) => {
    const { deps, rq, scanner } = setup()
    scanner.script(outcome)
    await expect(bindInviterByScan({}, deps)).resolves.toEqual({ kind: 'cancelled' })
    expect(rq.bind_parent).not.toHaveBeenCalled()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(shown)
    expect(fake.log.loading).toEqual([])
  })

  // The columns are the permission answer, the expected scans and the expected bindings. Only 1
  // opens the scanner; 0 and -1 both stop before it.
  it.each([
    [1, 1, 1],
    [0, 0, 0],
    [-1, 0, 0],
  ] as const)('with the camera asked first, the answer %s leads to %s scans', async (answer, scans, binds) => {
    const { deps, rq, scanner, store } = setup({ camera: answer, scans: ['?invite_code=X'] })
    await bindInviterByScan({ askCamera: true }, deps)
    expect(store.requestPermissions).toHaveBeenCalledWith('CAMERA')
    expect(scanner.scans).toBe(scans)
    expect(rq.bind_parent).toHaveBeenCalledTimes(binds)
  })

  it('a second binding while one runs sends nothing', async () => {
    const { deps, rq } = setup()
    // Deliberately not awaited, so A is still running when B is tried. C goes through afterwards,
    // which shows that the busy mark is released once a binding ends.
    const first = bindInviter('A', deps)
    await expect(bindInviter('B', deps)).resolves.toEqual({ kind: 'busy' })
    await first
    expect(rq.bind_parent).toHaveBeenCalledTimes(1)
    await bindInviter('C', deps)
    expect(rq.bind_parent).toHaveBeenCalledTimes(2)
  })
})

describe('decoding the QR code of a picture', () => {
  /** RGBA pixels of a QR code for `text`: dark modules on white, with a quiet zone. */
  function qrPixels(text: string, scale = 4, margin = 4) {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
    // The margin is counted in modules on both sides. A code of 21 modules gives (21 + 8) * 4 =
    // 116 pixels a side.
    const side = (modules.size + 2 * margin) * scale
    const rgba = new Uint8ClampedArray(side * side * 4).fill(255)
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        // Maps a pixel back to its module. With the defaults, pixels 0 to 15 give negative numbers
        // and stay white, and pixel 16 is the first of module 0.
        const mx = Math.floor(x / scale) - margin
        const my = Math.floor(y / scale) - margin
        const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx)
        // Blackens red, green and blue but leaves alpha at 255. For x = y = 16 and a side of 116
        // the offset is (16 * 116 + 16) * 4 = 7488, so bytes 7488 to 7490 become 0.
        if (dark) rgba.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3)
      }
    }
    return { rgba, side }
  }

  // The second address holds Chinese characters, so the decoder must also restore multi-byte text
  // unchanged.
  it.each([
    'https://m.example/web_reg/#/?invite_code=INV1001',
    'https://m.example/web_reg/#/?invite_code=邀请1001&from=app',
  ])('reads %s', async (text) => {
    const { rgba, side } = qrPixels(text)
    await expect(decodeQr(rgba, side, side)).resolves.toBe(text)
  })

  it('finds nothing in a blank picture', async () => {
    // No code is an ordinary result, null, and not a rejection.
    await expect(decodeQr(new Uint8ClampedArray(100 * 100 * 4).fill(255), 100, 100)).resolves.toBeNull()
  })
})
