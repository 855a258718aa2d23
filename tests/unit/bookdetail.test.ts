/*
 * Pins which values the reader takes as a PDF address: https passes unchanged; script, local-file
 * and missing values give null.
 */
import { describe, expect, it } from 'vitest'
import { readContractUrl } from '@/subPackages/pages/bookdetail/bookdetail.logic'

describe('the book reader', () => {
  it.each([['https://f/1.pdf', 'https://f/1.pdf'], ['javascript:alert(1)', null], ['file:///etc/passwd', null], [undefined, null]])(
    'the PDF page opens %s: %s', (v, want) => { expect(readContractUrl(v)).toBe(want) })
})
