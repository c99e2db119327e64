/*
 * Checks the two decoders on plain strings, with no server and no shared state: decodeForm turns
 * bracketed keys into nested maps and lists, while parseQuery reads a query string into flat
 * fields.
 */
import { describe, expect, it } from 'vitest'
import { decodeForm, FormError, parseQuery } from '@mock/core/form'

describe('decodeForm', () => {
  // Indexes make a list only when they run from 0 without a gap: 0 and 1 give ['5', '6'], but 0
  // and 2 keep their numbers as keys. Values stay strings throughout.
  it.each([
    ['flat fields', 'a=1&b=two', { a: '1', b: 'two' }],
    ['nested map', 'postData[a]=1&postData[b]=2', { postData: { a: '1', b: '2' } }],
    ['indexed list', 'ids[0]=5&ids[1]=6', { ids: ['5', '6'] }],
    ['appended list', 'ids[]=5&ids[]=6', { ids: ['5', '6'] }],
    ['deep nesting', 'a[b][0][c]=x&a[b][1][c]=y', { a: { b: [{ c: 'x' }, { c: 'y' }] } }],
    ['indexes with a gap stay a map', 'ids[0]=5&ids[2]=7', { ids: { 0: '5', 2: '7' } }],
    ['percent and plus decoding', 'name=%E4%B8%8A+%E6%B5%B7&k%5Bx%5D=1', { name: '上 海', k: { x: '1' } }],
    ['empty pieces and bare keys', 'a&&b=&=c', { a: '', b: '' }],
    ['a later plain value replaces a map', 'a[b]=1&a=2', { a: '2' }],
  ])('%s', (_name, body, expected) => {
    expect(decodeForm(body)).toEqual(expected)
  })

  it('never writes through to the prototype', () => {
    const decoded = decodeForm('__proto__[polluted]=1&a[constructor][prototype][polluted]=1&ok=1')
    expect(decoded).toEqual({ a: {}, ok: '1' })
    // A new object inherits from Object.prototype, so a write that had got through would be
    // visible on it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('refuses broken percent-encoding', () => {
    expect(() => decodeForm('a=%ZZ')).toThrow(FormError)
  })
})

describe('parseQuery', () => {
  it('skips the doubled "&" and keeps the last of a repeated key', () => {
    expect(parseQuery('?op=city&&istate=t1&from=vue&op=list')).toEqual({ op: 'list', istate: 't1', from: 'vue' })
  })
})
