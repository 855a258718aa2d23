/*
 * Tests the way of a picture from the picker to a stored path. `pickPictures` turns the picker's
 * callbacks into local paths and a count of those too large; `storedPath` decides whether an
 * upload reply holds a usable path, and the upload functions show a failure text when it does not.
 * Toasts and the loading indicator are read from `fake.log`.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { pickPictures } from '@/platform/pictures'
import { mediaAddress, storedPath, uploadOne, uploadPictures } from '@/utils/upload'

type ChooseResult = { tempFilePaths?: unknown; tempFiles?: unknown } | 'fail'
/**
 * Replaces `uni.chooseImage` by a picker that answers at once through one of its callbacks. The
 * spy is returned so that a test can read the options it was called with.
 */
function chooser(result: ChooseResult) {
  const choose = vi.fn((o: { success: (r: unknown) => void; fail: (e: unknown) => void }) => {
    if (result === 'fail') o.fail({ errMsg: 'chooseImage:fail cancel' })
    else o.success(result)
  })
  ;(uni as unknown as { chooseImage: unknown }).chooseImage = choose
  return choose
}

describe('pickPictures', () => {
  it('asks for the room left, compressed unless told, and keeps at most that many', async () => {
    // Three pictures come back although two were asked for, so the cut is the function's own work;
    // the third does not count as too large.
    const choose = chooser({ tempFilePaths: ['a', 'b', 'c'], tempFiles: [{ size: 1 }, { size: 1 }, { size: 1 }] })
    expect(await pickPictures(2)).toEqual({ paths: ['a', 'b'], tooLarge: 0 })
    expect(choose.mock.calls[0][0]).toMatchObject({ count: 2, sizeType: ['compressed'] })
    await pickPictures(1, { sizeType: ['original'], sourceType: ['album'] })
    expect(choose.mock.calls[1][0]).toMatchObject({ count: 1, sizeType: ['original'], sourceType: ['album'] })
  })

  it('leaves out pictures over the size limit and counts them', async () => {
    // The limit itself still passes: 2,000,000 bytes stay, 2,000,001 do not. Sizes belong to paths
    // by position, so dropping the second path must not shift the size of the third.
    chooser({ tempFilePaths: ['small', 'big', 'edge'], tempFiles: [{ size: 100 }, { size: 2_000_001 }, { size: 2_000_000 }] })
    expect(await pickPictures(3, { maxBytes: 2_000_000 })).toEqual({ paths: ['small', 'edge'], tooLarge: 1 })
  })

  it.each<[string, ChooseResult | 'throw', number]>([
    ['a cancelled picker', 'fail', 3],
    ['no room left (nothing is asked)', { tempFilePaths: ['a'] }, 0],
    ['paths that are no texts', { tempFilePaths: [null, 7, ''] }, 3],
    ['a picker that throws', 'throw', 3],
  ])('%s gives none', async (_name, result, count) => {
    if (result === 'throw') (uni as unknown as { chooseImage: unknown }).chooseImage = () => { throw new Error('not supported') }
    else chooser(result)
    // These cases resolve to an empty result instead of rejecting, so a caller needs no catch for
    // a cancelled picker.
    expect(await pickPictures(count)).toEqual({ paths: [], tooLarge: 0 })
  })
})

describe('storedPath', () => {
  // A missing code counts as success, while -1 rules the reply out even with a path beside it. The
  // path must be a text with more than blanks in it.
  it.each<[unknown, string | null]>([
    [{ code: 0, data: 'img/a.png' }, 'img/a.png'],
    [{ data: 'img/b.png' }, 'img/b.png'],
    [{ code: -1, msg: '文件过大', data: 'img/c.png' }, null],
    [{ code: 0, data: '  ' }, null],
    [{ code: 0, data: { path: 'x' } }, null],
    ['<html>502</html>', null],
    [['img/a.png'], null],
  ])('%j → %j', (reply, path) => { expect(storedPath(reply)).toBe(path) })

  it('a stored path is shown from the media folder', () => {
    expect(mediaAddress('https://mall.example', 'img/a.png')).toBe('https://mall.example/media/img/a.png')
  })
})

describe('uploadPictures', () => {
  // A function, since `keep` writes the paths into the items and each test needs fresh ones.
  const items = () => [{ file: 'p1', path: '' }, { file: 'p2', path: '' }, { file: 'p3', path: '' }]
  const loop = (upload: (f: string) => Promise<unknown>, more: Record<string, unknown> = {}) => ({
    upload, file: (i: { file: string }) => i.file, keep: (i: { path: string }, path: string) => { i.path = path }, failText: '上传失败', ...more,
  })

  it('uploads one at a time, reports progress after each and keeps every path', async () => {
    const list = items()
    const seen: string[] = []
    let running = 0
    // `running` is raised before the pause and lowered after it. Uploads started side by side
    // would meet there and make it 2, which fails the check.
    const upload = vi.fn(async (f: string) => { running++; expect(running).toBe(1); await Promise.resolve(); running--; return { code: 0, data: `s/${f}` } })
    const ok = await uploadPictures(list, loop(upload, { loading: 'show', progress: (d: number, t: number) => seen.push(`${d}/${t}`) }))
    expect(ok).toBe(true)
    expect(list.map((i) => i.path)).toEqual(['s/p1', 's/p2', 's/p3'])
    expect(seen).toEqual(['0/3', '1/3', '2/3', '3/3'])
    expect(fake.log.loading).toEqual(['show', 'hide'])
    expect(uni.showLoading).toHaveBeenCalledWith({ title: '图片上传中', mask: true })
    expect(fake.log.toasts).toEqual([])
  })

  it('one failure stops the loop with the page\'s text; the ones stored keep their paths, the failed one is marked', async () => {
    const list = items()
    const failed: string[] = []
    // Only p2 is refused: p1 is stored before it and p3 is not tried, hence two calls for three
    // pictures.
    const upload = vi.fn(async (f: string) => (f === 'p2' ? Promise.reject({ message: 'upload failed' }) : { code: 0, data: `s/${f}` }))
    expect(await uploadPictures(list, loop(upload, { loading: 'hold', failed: (i: { file: string }) => failed.push(i.file), failText: '图片上传失败' }))).toBe(false)
    expect(upload).toHaveBeenCalledTimes(2)
    expect(list.map((i) => i.path)).toEqual(['s/p1', '', ''])
    expect(failed).toEqual(['p2'])
    // the indicator goes before the toast, which it would otherwise take with it
    expect(fake.log.loading).toEqual(['show', 'hide'])
    // `invocationCallOrder` numbers the calls across all mocks, so the last calls of two different
    // mocks can be compared.
    const order = (fn: unknown) => (fn as { mock: { invocationCallOrder: number[] } }).mock.invocationCallOrder.at(-1) ?? 0
    expect(order(uni.hideLoading)).toBeLessThan(order(uni.showToast))
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['图片上传失败'])
  })

  it.each<[string, unknown, string]>([
    ['a refusal shows its text', { code: -1, msg: '图片格式不支持' }, '图片格式不支持'],
    ['a reply without a path shows the page\'s text', { code: 0, data: '' }, '上传失败'],
  ])('with a modal: %s', async (_name, reply, text) => {
    const showModel = vi.fn()
    expect(await uploadPictures(items(), loop(async () => reply, { showModel }))).toBe(false)
    expect(showModel).toHaveBeenCalledWith(text)
    expect(fake.log.toasts).toEqual([])
  })

  it('with the indicator held, a success leaves it up for the save; nothing waiting shows nothing', async () => {
    expect(await uploadPictures(items(), loop(async (f: string) => ({ data: f }), { loading: 'hold' }))).toBe(true)
    // With `hold` the indicator is hidden by the caller after a success; after a failure the loop
    // hides it itself.
    expect(fake.log.loading).toEqual(['show'])
    // The slice gives an empty list of the same item type. It counts as done, and the log still
    // holds just the `show` of the first call.
    expect(await uploadPictures(items().slice(0, 0), loop(vi.fn(), { loading: 'show' }))).toBe(true)
    expect(fake.log.loading).toEqual(['show'])
  })

  it('one file: its path, or null after the failure text', async () => {
    expect(await uploadOne('a', { upload: async () => ({ code: 0, data: 's/a' }), failText: '上传失败' })).toBe('s/a')
    expect(await uploadOne('a', { upload: async () => ({ code: 1 }), failText: '上传失败' })).toBeNull()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['上传失败'])
  })
})
