import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { createCompanyApply, createCompanyApplyState, reviewView, type CompanyApplyDeps } from '@/subPackages/pages/matched_grade_company/matched_grade_company.logic'

describe('company application', () => {
  it.each([
    [[], 'apply'],
    [[{ review_status: 100 }], 'wait'],
    [[{ review_status: 300, review_desc: '执照模糊' }], 'reject'],
    [[{ review_status: 200 }], 'none'],
    [null, null],
    ['<html>', null],
    [[null], null],
  ])('%j shows %s', (reply, view) => expect(reviewView(reply)).toBe(view))

  function harness(upload: (p: string) => Promise<unknown>) {
    const create_company_apply = vi.fn(async () => ({ code: 0 }))
    const uploads: string[] = []
    const deps = {
      rq: { get_company_apply: async () => [], create_company_apply },
      api: { showModel: vi.fn() }, router: { back: vi.fn() }, store: { general_setting: {} },
      upload: (p: string) => { uploads.push(p); return upload(p) },
      pickPictures: async (n: number) => ['r1', 'r2', 'r3'].slice(0, n),
    } as unknown as CompanyApplyDeps
    const state = createCompanyApplyState()
    const page = createCompanyApply(state, deps)
    state.form.user_name = '王五'
    state.form.user_phone = '13800138000'
    state.pictures = { id_front_img: { file: 'f', path: '' }, id_back_img: { file: 'b', path: '' }, business_img: { file: 'l', path: '' } }
    return { state, page, deps, uploads, create_company_apply }
  }

  it('3 + 2 pictures: five uploads, one application with the further paths in order', async () => {
    // the first further picture answers last: the list still keeps the chosen order
    const h = harness((p) => new Promise((res) => setTimeout(() => res({ code: 0, data: `s/${p}` }), p === 'r1' ? 20 : 0)))
    h.state.related = [{ file: 'r1', path: '' }, { file: 'r2', path: '' }]
    await h.page.submit()
    expect(h.uploads).toHaveLength(5)
    expect(h.state.imgCount).toBe(5)
    expect(h.create_company_apply).toHaveBeenCalledTimes(1)
    expect(h.create_company_apply).toHaveBeenCalledWith({
      user_name: '王五', user_phone: '13800138000', id_front_img: 's/f', id_back_img: 's/b', business_img: 's/l', related_img_list: ['s/r1', 's/r2'],
    })
  })

  it('no further pictures: sent after the three with an empty list', async () => {
    const h = harness(async (p) => ({ code: 0, data: `s/${p}` }))
    await h.page.submit()
    expect(h.create_company_apply).toHaveBeenCalledWith(expect.objectContaining({ related_img_list: [] }))
  })

  it('a failed upload frees indicator and button; the next tap uploads only what is missing', async () => {
    let failB = true
    const h = harness(async (p) => (p === 'b' && failB ? { code: -1, data: null } : { code: 0, data: `s/${p}` }))
    await h.page.submit()
    expect(h.create_company_apply).not.toHaveBeenCalled()
    expect(fake.log.loading.at(-1)).toBe('hide')
    expect(h.state.sending).toBe(false)
    failB = false
    h.uploads.length = 0
    await h.page.submit()
    expect(h.uploads).toEqual(['b'])
    expect(h.create_company_apply).toHaveBeenCalledTimes(1)
  })

  it('a refusal shows its text and stays', async () => {
    const h = harness(async (p) => ({ code: 0, data: `s/${p}` }))
    h.create_company_apply.mockResolvedValueOnce({ code: -1, msg: '已有申请在审核' } as never)
    await h.page.submit()
    expect(h.deps.api.showModel).toHaveBeenCalledWith('已有申请在审核')
    expect(h.deps.router.back).not.toHaveBeenCalled()
  })
})
