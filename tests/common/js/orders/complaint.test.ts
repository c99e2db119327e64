/*
 * Checks the steps of a complaint: refusing a blank note, reading upload results, removing
 * pictures and building the posted form. Upload records with `url` and `filename` run through the
 * last three, ending as JSON text in `thumbs`.
 */
import { describe, expect, it } from 'vitest'
import { complaintForm, complaintProblem, keepThumbs, uploadRecordOf } from '@/common/js/orders/complaint'

const rec = (n: number) => ({ url: `https://img.example.com/${n}.jpg`, filename: `images/${n}.jpg` })

describe('the complaint form', () => {
  it.each([
    ['', '请填写投诉内容'],
    ['   \n', '请填写投诉内容'],
    ['骑手态度不好', ''],
  ])('the note %j: %j', (note, problem) => {
    expect(complaintProblem(note)).toBe(problem)
  })

  // An upload body may arrive as JSON text or already parsed. Unparsable text, a missing `url` or
  // no result must give null, not throw.
  it.each([
    ['the JSON text of an upload', { data: JSON.stringify(rec(1)) }, rec(1)],
    ['an already parsed record', { data: rec(2) }, rec(2)],
    ['a body that is not JSON', { data: '<html>' }, null],
    ['a record without an address', { data: '{"filename":"a"}' }, null],
    ['no result', undefined, null],
  ])('reads %s', (_name, result, record) => {
    expect(uploadRecordOf(result)).toEqual(record)
  })

  // The second argument lists the addresses that remain, not the ones deleted: keeping 1 and 3
  // drops 2.
  it('a deletion keeps the other records in their order', () => {
    expect(keepThumbs([rec(1), rec(2), rec(3)], [rec(1).url, rec(3).url])).toEqual([rec(1), rec(3)])
  })

  it('sends the pictures as JSON text and no anonymity', () => {
    expect(complaintForm(1005, '菜凉了', [rec(1)])).toEqual({ id: 1005, note: '菜凉了', thumbs: JSON.stringify([rec(1)]), niming: 0 })
  })
})
