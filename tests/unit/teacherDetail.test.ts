/*
 * An id in the page's own query wins; the launch query counts only while that query is completely
 * empty.
 */
import { describe, expect, it } from 'vitest'
import { tutorId } from '@/pages/teacherDetail/teacherDetail.logic'

describe('tutors', () => {
  it.each([
    ['the query id', { id: '3' }, { id: '9' }, '3'],
    ['no query at all: the launch query', {}, { id: '9' }, '9'],
    ['some query without id: none', { from: 'x' }, { id: '9' }, ''],
  ])('tutor detail id: %s', (_n, q, share, want) => {
    expect(tutorId(q, share)).toBe(want)
  })
})
