import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { computed } from 'vue'
import { fake } from '../support/setup'
import { createStore, type PermissionName } from '@/store'
import type { PermissionPlatform, PermissionResult } from '@/platform/permissions'

describe('initial state', () => {
  it('gives every instance its own records and lists, so filling one never fills another', () => {
    const a = createStore()
    const b = createStore()
    // the permission texts are one frozen table, shared on purpose
    const shared = Object.keys(a).filter((k) => k !== 'mapping')
      .filter((k) => { const v = a[k as keyof typeof a]; return v !== null && typeof v === 'object' && v === b[k as keyof typeof b] })
    expect(shared).toEqual([])
    a.addressList.push({ id: 1 })
    a.share_msg.user_id = '3'
    expect([b.addressList, b.share_msg]).toEqual([[], {}])
  })

  it('is reactive through direct assignment, as the pages use it, nested fields included', () => {
    const s = createStore()
    const name = computed(() => s.userMsg.nickname ?? '')
    const bg = computed(() => s.clock_article_img ?? 'none')
    expect([name.value, bg.value]).toEqual(['', 'none'])
    s.userMsg = { nickname: '林小满' }
    s.clock_article_img = '/bg.png'
    expect([name.value, bg.value]).toEqual(['林小满', '/bg.png'])
    s.userMsg.nickname = '周以安'
    expect(name.value).toBe('周以安')
  })

  it('reads token, unionid and the two chosen stores from storage, once', () => {
    fake.storage.set('token', 'abc')
    fake.storage.set('unionid', 'u-1')
    fake.storage.set('self_get_address', { id: 3 })
    fake.storage.set('store_order_address', '')
    const s = createStore()
    fake.storage.set('token', 'later')
    expect([s.token, s.unionid, s.self_get_address, s.store_order_address]).toEqual(['abc', 'u-1', { id: 3 }, {}])
  })

  it.each([['iOS', true], ['ios', true], ['android', false], ['', false]])('isIos for the OS name %j is %s', (osName, isIos) => {
    fake.uni.getSystemInfoSync.mockReturnValueOnce({ osName, platform: osName, statusBarHeight: 20 })
    expect(createStore().isIos).toBe(isIos)
  })

  it('instances are independent', () => {
    const a = createStore()
    const b = createStore()
    a.token = 'x'
    a.SET_CAMERA(true)
    expect([b.token, b.CAMERA]).toEqual(['', false])
  })
})

/** A scriptable platform: answers come from the queue; records panels and settings openings. */
function fakePlatform(opts: { runtime?: boolean; ios?: boolean; answers?: Array<PermissionResult | Error> } = {}) {
  const answers = [...(opts.answers ?? [])]
  const log: string[] = []
  const platform: PermissionPlatform = {
    asksAtRuntime: () => opts.runtime ?? true,
    isIos: () => opts.ios ?? false,
    request: vi.fn(async (p: string) => {
      log.push(`request ${p}`)
      const a = answers.shift()
      if (a instanceof Error) throw { code: 12, message: a.message }
      return a ?? { granted: [], deniedPresent: [], deniedAlways: [] }
    }),
    overlay: ({ title }) => ({ show: () => log.push(`show ${title}`), close: () => log.push('close') }),
    openAppSettings: () => log.push('settings'),
  }
  return { platform, log }
}

const P = (n: PermissionName) => `android.permission.${n}`
const granted = (n: PermissionName): PermissionResult => ({ granted: [P(n)], deniedPresent: [], deniedAlways: [] })
const deniedNow = (n: PermissionName): PermissionResult => ({ granted: [], deniedPresent: [P(n)], deniedAlways: [] })
const deniedForGood = (n: PermissionName): PermissionResult => ({ granted: [], deniedPresent: [P(n)], deniedAlways: [P(n)] })

describe('requestPermissions', () => {
  it('first request on Android explains with the panel; granted gives 1, sets the flag, closes the panel; no panel next time', async () => {
    const { platform, log } = fakePlatform({ answers: [granted('CAMERA'), granted('CAMERA')] })
    const s = createStore(platform)
    expect(await s.requestPermissions('CAMERA')).toBe(1)
    expect(s.CAMERA).toBe(true)
    expect(log).toEqual(['show 摄像头权限说明', 'request android.permission.CAMERA', 'close'])
    log.length = 0
    expect(await s.requestPermissions('CAMERA')).toBe(1)
    expect(log).toEqual(['request android.permission.CAMERA'])
  })

  it('a plain denial gives 0 and no message, the flag stays false, and the panel shows again', async () => {
    const { platform, log } = fakePlatform({ answers: [deniedNow('CALL_PHONE'), deniedNow('CALL_PHONE')] })
    const s = createStore(platform)
    expect(await s.requestPermissions('CALL_PHONE')).toBe(0)
    expect(await s.requestPermissions('CALL_PHONE')).toBe(0)
    expect(s.CALL_PHONE).toBe(false)
    expect(fake.log.modals).toEqual([])
    expect(log.filter((l) => l.startsWith('show'))).toHaveLength(2)
  })

  it('a denial for good gives -1, sets the flag and offers the settings; "立即设置" opens them', async () => {
    const { platform, log } = fakePlatform({ answers: [deniedForGood('WRITE_EXTERNAL_STORAGE'), deniedForGood('WRITE_EXTERNAL_STORAGE')] })
    const s = createStore(platform)
    fake.answerModals({ confirm: true }, { confirm: false })
    expect(await s.requestPermissions('WRITE_EXTERNAL_STORAGE')).toBe(-1)
    expect(s.WRITE_EXTERNAL_STORAGE).toBe(true)
    expect(fake.log.modals[0]).toEqual({ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置', showCancel: undefined, cancelText: undefined })
    expect(log).toContain('settings')
    log.length = 0
    expect(await s.requestPermissions('WRITE_EXTERNAL_STORAGE')).toBe(-1)
    expect(log).toEqual(['request android.permission.WRITE_EXTERNAL_STORAGE'])
  })

  it('a failed platform request ends with its code and message, flag set and the settings modal', async () => {
    const { platform } = fakePlatform({ answers: [new Error('boom')] })
    const s = createStore(platform)
    fake.answerModals({ confirm: false })
    expect(await s.requestPermissions('CAMERA')).toEqual({ code: 12, message: 'boom' })
    expect(s.CAMERA).toBe(true)
    expect(fake.log.modals).toHaveLength(1)
  })

  it.each([['iOS', { ios: true }], ['H5 / mini program', { runtime: false }]])('%s: 1 at once, no panel, no modal, flags unchanged', async (_n, opts) => {
    const { platform, log } = fakePlatform(opts)
    const s = createStore(platform)
    expect(await s.requestPermissions('CAMERA')).toBe(1)
    expect(log).toEqual([])
    expect(s.CAMERA).toBe(false)
    expect(fake.log.modals).toEqual([])
  })

  it('a name missing from the table fails before any request', async () => {
    const { platform, log } = fakePlatform()
    const s = createStore(platform)
    await expect(s.requestPermissions('MICROPHONE' as PermissionName)).rejects.toThrow()
    await flushPromises()
    expect(log).toEqual([])
  })
})
