import { beforeEach, vi } from 'vitest'
import { createFakeUni } from './fake-uni'
import { resetHooks } from './uni-app-hooks'

/** The fake framework shared by every unit test; reset before each test. */
export const fake = createFakeUni()

vi.stubGlobal('uni', fake.uni)
vi.stubGlobal('getCurrentPages', () => fake.stack)
vi.stubGlobal('getApp', () => ({ globalData: {} }))

beforeEach(() => {
  fake.reset()
  resetHooks()
})
