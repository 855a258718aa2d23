import { describe, expect, it } from 'vitest'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import CourseSignUpPage from '@/subPackages/pages/courseSignUp/courseSignUp.vue'

describe('the course sign-up form marks the failing personal fields', () => {
  it('"下一步" marks each failing field, toasts the first and stays; a corrected field loses its mark when left', async () => {
    fake.respond(() => ({ statusCode: 200, data: { results: [] } }))
    fake.openPage(`subPackages/pages/courseSignUp/courseSignUp?course_id=5&course_type=cloud_school&sign_type=${encodeURIComponent('健康管理师')}`)
    const p = mountPage(CourseSignUpPage, { global: { components: kitStubs, stubs: { 'wd-datetime-picker-view': true } } })
    await p.open({ course_id: '5', course_type: 'cloud_school', sign_type: '健康管理师' })
    const w = p.wrapper
    const messages = () => w.findAll('.signup__error').map((e) => e.text())
    await w.find('.signup__real_name').setValue('陈知远')
    await w.find('.signup__id_card').setValue('123')
    await w.find('.signup__next').trigger('click')
    expect(messages()).toEqual(['请选择您的性别', '请输入您的年龄', '请输入您的户籍', '身份证号码不正确', '请输入您的联系电话', '请输入您的通讯地址'])
    expect(w.findAll('.signup__row--error')).toHaveLength(6)
    expect(fake.log.toasts.at(-1)?.title).toBe('请选择您的性别')
    expect(w.find('.signup__real_name').exists()).toBe(true) // still the first step
    const id = w.find('.signup__id_card')
    await id.setValue('11010519491231002X')
    await id.trigger('blur')
    expect(messages()).not.toContain('身份证号码不正确')
    expect(messages()).toHaveLength(5)
  })
})
