/*
 * Checks the subsidy titles: partner, manage with `is_sub_system` set, and the general one for
 * `other`.
 */
import { describe, expect, it } from 'vitest'
import { subsidyTitle } from '@/subPackages/pages/my_achievement/my_achievement.logic'

describe('reward lists', () => {
  it('subsidy titles', () => {
    expect(subsidyTitle('partner', {})).toBe('合伙人补贴')
    expect(subsidyTitle('manage', { is_sub_system: true })).toBe('产业管理补贴')
    expect(subsidyTitle('other', {})).toBe('管理补贴')
  })
})
