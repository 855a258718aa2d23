// Tests of one worker share its stand-in: each must start from the seeded state, whatever the test
// before it changed.
import { test, expect, STAND_IN } from './fixtures'

test.describe('a worker\'s stand-in between tests', () => {
  test('a test changes the settings, switches a reply and leaves requests in the log', async ({ request, standIn }) => {
    await standIn.patchState({ general_setting: { mall_style: 'simple' } })
    await standIn.switchReply('GET', '/api/site/general-setting/', { kind: 'http500' })
    expect((await request.get(`${STAND_IN}/api/site/general-setting/`)).status()).toBe(500)
  })

  test('the next test sees the seeded settings, every reply and an empty log', async ({ request, standIn }) => {
    expect(await standIn.log()).toEqual([])
    const reply = await request.get(`${STAND_IN}/api/site/general-setting/`)
    expect(reply.status()).toBe(200)
    expect((await reply.json()).mall_style).toBe('standard')
  })
})
