// Unit tests run the H5 build's conditional branches, as the H5 app ships them.
import { describe, expect, it } from 'vitest'
import { keepH5Branches } from '../support/h5-branches'
import { platformLoginCode } from '@/platform/wx-login'

/**
 * Cases are written as arrays of lines, which keeps the line count of input and output easy to
 * compare.
 */
const lines = (...l: string[]) => l.join('\n')

describe('conditional branches as the H5 build reads them', () => {
  // Directives and dropped code turn into empty lines instead of vanishing, so five lines in give
  // five lines out and later positions in the file stay put. A nested H5 block cannot revive code
  // inside a dropped outer block.
  it.each([
    ['an H5 block stays', ['// #ifdef H5', 'kept', '// #endif'], ['', 'kept', '']],
    ['a mini-program block goes', ['// #ifdef MP-WEIXIN', 'gone', '// #endif'], ['', '', '']],
    ['a block for all but H5 goes', ['/* #ifndef H5 */', 'gone', '/* #endif */'], ['', '', '']],
    ['a block for all but the app stays', ['<!-- #ifndef APP-PLUS -->', 'kept', '<!-- #endif -->'], ['', 'kept', '']],
    ['either platform', ['// #ifdef MP-WEIXIN || H5', 'kept', '// #endif'], ['', 'kept', '']],
    ['both platforms', ['// #ifdef MP-WEIXIN && H5', 'gone', '// #endif'], ['', '', '']],
    ['an H5 block inside a dropped one', ['// #ifdef APP-PLUS', '// #ifdef H5', 'gone', '// #endif', '// #endif'], ['', '', '', '', '']],
    ['code around the blocks', ['a', '// #ifdef MP-WEIXIN', 'b', '// #endif', 'c'], ['a', '', '', '', 'c']],
  ])('%s', (_name, source, expected) => {
    expect(keepH5Branches(lines(...source))).toBe(lines(...expected))
  })

  // Unbalanced directives throw instead of guessing where a block ends. The :2: is the line of the
  // stray #endif.
  it.each([
    ['an #endif without its opening', ['a', '// #endif'], /:2: #endif without/],
    ['an opening without its #endif', ['// #ifdef H5', 'a'], /without #endif/],
  ])('refuses %s', (_name, source, message) => {
    expect(() => keepH5Branches(lines(...source), 'x.ts')).toThrow(message)
  })

  it('applies to the source under test: the messaging-platform login is missing, as on H5', async () => {
    // Passes just when the branches were applied to the imported source itself, not merely to the
    // strings above.
    await expect(platformLoginCode()).rejects.toThrow('no messaging-platform login in this build')
  })
})
