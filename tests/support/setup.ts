import { beforeEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { createFakeUni } from './fake-uni'
import { resetHooks } from './uni-app-hooks'
import { kitStubs } from './kit-stubs'

// The build registers the kit by its easycom rule; a mounted view finds its light stand-ins instead
config.global.components = { ...kitStubs }

/** The fake framework shared by every unit test; reset before each test. */
export const fake = createFakeUni()

vi.stubGlobal('uni', fake.uni)
vi.stubGlobal('getCurrentPages', () => fake.stack)
vi.stubGlobal('getApp', () => ({ globalData: {} }))

beforeEach(() => {
  fake.reset()
  resetHooks()
})
