/*
 * Checks that a text value becomes one encoded path segment or null, and that two catalogue
 * operations reject unusable codes as not found without calling the request function.
 */
import { describe, expect, it } from 'vitest'
import type { Http, HttpRequest } from '@/types/http'
import { createRq, isNotFound } from '@/utils/request'
import { textSegment } from '@/utils/request/core'

describe('text keys in request paths', () => {
  it.each([
    ['a goods code', 'video1', 'video1'],
    ['a number', 12, '12'],
    ['"/", "?" and "#" encoded', 'a/b?c=1#d', 'a%2Fb%3Fc%3D1%23d'],
    ['a dot inside a code', 'v1.2', 'v1.2'],
    ['three dots (a name, not a step up)', '...', '...'],
    ['empty', '', null],
    ['one dot', '.', null],
    ['two dots', '..', null],
    ['nothing', undefined, null],
    ['an object', { code: 'x' }, null],
  ])('%s', (_n, value, segment) => {
    expect(textSegment(value)).toBe(segment)
  })

  const calls: HttpRequest[] = []
  const http: Http = <T>(req: HttpRequest) => { calls.push(req); return Promise.resolve({ code: 0, data: {} } as T) }
  const rq = createRq(http)

  it.each([['school_news'], ['read_news']] as const)('%s with "", "." or ".." is not found and sends nothing', async (name) => {
    for (const code of ['', '.', '..']) {
      calls.length = 0
      // Success is mapped to the text 'sent', so an operation that resolves fails the `isNotFound`
      // check below instead of passing unnoticed.
      const err = await rq[name](code).then(() => 'sent', (e: unknown) => e)
      expect(isNotFound(err), `code ${JSON.stringify(code)}`).toBe(true)
      expect(calls).toEqual([])
    }
  })
})
