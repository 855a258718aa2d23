import { describe, expect, it } from 'vitest'
import { asList, asNumber, asRecord, asResults, asText, asTexts, imageSrc, isRecord } from '@/utils/read'

// what a hostile server sends in place of a record or a list
const NOT_RECORDS: unknown[] = [null, undefined, '服务暂时不可用', 404, true, [], [{ id: 1 }], '<html>502</html>']

describe('records and lists', () => {
  it.each(NOT_RECORDS)('%j is no record: {}', (v) => {
    expect(isRecord(v)).toBe(false)
    expect(asRecord(v)).toEqual({})
  })

  it('a record is passed on as it is, fields of the wrong type included', () => {
    const reply = { id: '7', name: 3, images: null }
    expect(asRecord(reply)).toBe(reply)
  })

  it.each<[string, unknown, unknown[]]>([
    ['null', null, []],
    ['a text', 'none', []],
    ['a number', 500, []],
    ['a record', { results: [{ id: 1 }] }, []],
    ['null and other entries that are not records', [null, { id: 1 }, 7, '坏条目', [], [{ id: 2 }], { id: null }], [{ id: 1 }, { id: null }]],
  ])('asList of %s', (_k, v, list) => {
    expect(asList(v)).toEqual(list)
  })

  it.each<[string, unknown, unknown[]]>([
    ['a paged reply', { count: 2, results: [{ id: 1 }, null, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['a bare list', [{ id: 3 }, 'x'], [{ id: 3 }]],
    ['results that are not a list', { count: '很多', results: 'none' }, []],
    ['null results', { count: 3, results: null }, []],
    ['null', null, []],
    ['an HTML body', '<!DOCTYPE html><h1>502</h1>', []],
  ])('asResults of %s', (_k, v, list) => {
    expect(asResults(v)).toEqual(list)
  })

  it('asTexts keeps only the texts', () => {
    expect([asTexts(['a', null, 3, { t: 'b' }, 'c']), asTexts('a'), asTexts(null)]).toEqual([['a', 'c'], [], []])
  })
})

describe('fields', () => {
  it.each<[unknown, string]>([
    ['养生花茶', '养生花茶'], ['', ''], [12.5, '12.5'], [0, '0'],
    [NaN, '-'], [Infinity, '-'], [null, '-'], [undefined, '-'], [true, '-'], [{ value: 1 }, '-'], [['a'], '-'],
  ])('asText(%j) is %j', (v, text) => {
    expect(asText(v, '-')).toBe(text)
  })

  it.each<[unknown, number]>([
    [3, 3], [-2.5, -2.5], ['12', 12], [' 7 ', 7], ['0.50', 0.5],
    ['12件', -1], ['', -1], ['  ', -1], [NaN, -1], [Infinity, -1], [null, -1], [true, -1], [{ value: 3 }, -1], [[3], -1],
  ])('asNumber(%j) is %j', (v, n) => {
    expect(asNumber(v, -1)).toBe(n)
  })

  it('without a fallback, a number field that is not one reads 0 and a text field the empty text', () => {
    expect([asNumber('很多'), asText({})]).toEqual([0, ''])
  })

  it.each<[unknown, string]>([
    ['/media/goods-151.jpg', '/media/goods-151.jpg'], ['', '/static/no.png'],
    [404, '/static/no.png'], [{}, '/static/no.png'], [true, '/static/no.png'], [['/a.png'], '/static/no.png'], [null, '/static/no.png'],
  ])('imageSrc(%j) binds %j', (v, src) => {
    expect(imageSrc(v, '/static/no.png')).toBe(src)
  })
})
