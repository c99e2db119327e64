/*
 * Checks that a report is refused with the message of the first rule it breaks, and with null when
 * it breaks none.
 */
import { describe, expect, it } from 'vitest'
import { reportRefusal, type ReportForm } from '@/common/js/store/report'

/**
 * The default form is complete, so a case breaks only what it overrides. `radio` is an index into
 * `reasons`: with two reasons, 2 is already past the end.
 */
const form = (over: Partial<ReportForm> = {}): ReportForm => ({
  reasons: ['食品安全问题', '其他'],
  radio: 0,
  note: '有异物',
  mobile: '13800138000',
  thumbs: [],
  ...over,
})
const photo = (n: number) => ({ url: `http://x/${n}.png`, filename: `images/${n}.png` })

describe('report checks, in order', () => {
  it.each([
    ['no reasons loaded', form({ reasons: [], note: '', mobile: '' }), '投诉类型不能为空'],
    ['a picked reason past the list', form({ radio: 2 }), '投诉类型不能为空'],
    ['an empty description, before the number', form({ note: '', mobile: '123' }), '投诉内容不能为空'],
    ['a number starting 12', form({ mobile: '12800138000' }), '手机号格式错误'],
    ['a number one digit short', form({ mobile: '1380013800' }), '手机号格式错误'],
    ['four photos', form({ thumbs: [photo(1), photo(2), photo(3), photo(4)] }), '最多能上传3张图片'],
    ['a complete report with three photos', form({ thumbs: [photo(1), photo(2), photo(3)] }), null],
  ])('%s', (_n, f, refusal) => {
    expect(reportRefusal(f)).toBe(refusal)
  })
})
