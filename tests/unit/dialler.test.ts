/*
 * Runs the dialler against the faked platform: the modal answer is queued first, the number is
 * called, and the modals and phone calls on record are compared.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../support/setup'
import { dialler } from '@/platform/dialler'

describe('the dialler in a browser', () => {
  it.each([
    ['"呼叫" hands the number to the system', true, 'opened', 1],
    ['cancel calls nobody', false, 'failed', 0],
  ] as const)('shows the number it would call; %s', async (_n, confirm, result, calls) => {
    fake.answerModals({ confirm })
    // The blanks around the number are cut once, so the modal and the phone call both get
    // 400-820-1234.
    await expect(dialler.call(' 400-820-1234 ')).resolves.toBe(result)
    expect(fake.log.modals).toEqual([{ title: '拨打电话', content: '400-820-1234', confirmText: '呼叫' }])
    expect(fake.uni.makePhoneCall).toHaveBeenCalledTimes(calls)
    if (calls) expect(fake.uni.makePhoneCall.mock.calls[0][0]).toMatchObject({ phoneNumber: '400-820-1234' })
  })

  it('an empty number shows and calls nothing', async () => {
    await expect(dialler.call('')).resolves.toBe('no-number')
    expect([fake.log.modals, fake.uni.makePhoneCall.mock.calls]).toEqual([[], []])
  })
})
