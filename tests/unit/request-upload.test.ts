/*
 * Drives picture and video uploads through a scripted `uni.uploadFile`: `answer` queues one reply
 * and records the options, and the tests then compare those options and the settled promise. The
 * base address and token sit in shared variables behind getters, so a test can change them after
 * the uploader has been built. A test that does so has to put them back for the cases that follow.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { createSaveImage, isNotFound } from '@/utils/request'

type UploadOpts = {
  url: string; name: string; filePath: string; header: Record<string, string>; formData: Record<string, unknown>; timeout: number
  success: (r: { statusCode: number; data: unknown }) => void; fail: (e: { errMsg: string }) => void
}

let base = 'https://a.example'
let token: string | null = 'T1'
const saveImage = createSaveImage({ baseURL: () => base, token: () => token })

/** Scripts the next upload's answer and returns what it was asked. */
function answer(result: { statusCode: number; data: unknown } | { fail: string }) {
  const seen: UploadOpts[] = []
  // Serves one upload, so `answer` must be called before each `saveImage`. The returned list stays
  // empty until that upload runs.
  vi.mocked(fake.uni.uploadFile).mockImplementationOnce((o: UploadOpts) => {
    seen.push(o)
    if ('fail' in result) o.fail({ errMsg: result.fail })
    else o.success(result)
  })
  return seen
}

describe('save_image', () => {
  it('sends one picture with only the session header and parses the JSON text reply', async () => {
    const seen = answer({ statusCode: 200, data: '{"code":0,"data":"user_headimg/a.jpg"}' })
    await expect(saveImage('/tmp/a.jpg', { formData: { dir_name: 'user_headimg' }, timeout: 30000 }))
      .resolves.toEqual({ code: 0, data: 'user_headimg/a.jpg' })
    expect(seen[0]).toMatchObject({
      url: 'https://a.example/api/carousel/save-image/', filePath: '/tmp/a.jpg', name: 'image_data',
      header: { Authorization: 'JWT T1' }, formData: { dir_name: 'user_headimg' }, timeout: 30000,
    })
    // `toMatchObject` tolerates extra keys, so the key list is what proves that no other header,
    // such as a content type, is sent.
    expect(Object.keys(seen[0].header)).toEqual(['Authorization'])
  })

  it('sends videos as "file_data" and reads the base address and token at the time of upload', async () => {
    base = 'https://b.example'
    token = null
    const seen = answer({ statusCode: 200, data: '{"data":"https://b.example/media/clock_in/v.mp4"}' })
    const formData = { need_media_url: true, dir_name: 'clock_in', file_type: 'video' as const }
    await saveImage('/tmp/v.mp4', { video: true, formData })
    // No timeout is passed here, so 60000 is the default.
    expect(seen[0]).toMatchObject({ url: 'https://b.example/api/carousel/save-image/', name: 'file_data', header: {}, formData, timeout: 60000 })
    base = 'https://a.example'
    token = 'T1'
  })

  it.each([
    [{ statusCode: 500, data: '{"detail":"x"}' }, 'HTTP 500'],
    [{ statusCode: 200, data: '<html>' }, 'reply is not JSON'],
    [{ fail: 'uploadFile:fail timeout' }, 'uploadFile:fail timeout'],
  ])('fails on %j', async (result, message) => {
    answer(result)
    // `catch` turns the rejection into a value. Had the upload resolved, the reply would lack the
    // expected `message` and the test would fail.
    const err = await saveImage('/tmp/a.jpg').catch((e: unknown) => e)
    expect(err).toMatchObject({ message })
    expect(isNotFound(err)).toBe(false)
  })
})
