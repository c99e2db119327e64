/*
 * Checks how the answer to a file upload is read. parseUploadReply sorts a body into ok, refused
 * or unreadable, while readUploadBody only turns the text into a record.
 */
import { describe, expect, it } from 'vitest'
import { parseUploadReply, readUploadBody } from '@/common/js/util/upload-reply'

describe('the upload reply', () => {
  // Success needs a non-empty url, and a missing file name becomes an empty string. A refusal
  // needs its message, so an empty error object falls to unreadable.
  it.each<[string, unknown, unknown]>([
    ['a success', '{"url":"http://x/a.png","filename":"images/a.png"}', { kind: 'ok', url: 'http://x/a.png', filename: 'images/a.png' }],
    ['a success without a file name', '{"url":"http://x/a.png"}', { kind: 'ok', url: 'http://x/a.png', filename: '' }],
    ['a body already parsed', { url: 'http://x/a.png', filename: 'a.png' }, { kind: 'ok', url: 'http://x/a.png', filename: 'a.png' }],
    ['a refusal', '{"error":{"message":"文件过大"}}', { kind: 'refused', message: '文件过大', error: { message: '文件过大' } }],
    ['a refusal without its text', '{"error":{}}', { kind: 'unreadable' }],
    ['no address', '{"url":"","filename":"a.png"}', { kind: 'unreadable' }],
    ['a text that is not JSON', '<html>413</html>', { kind: 'unreadable' }],
    ['JSON that is no record', 'null', { kind: 'unreadable' }],
    ['a list', '[{"url":"http://x/a.png"}]', { kind: 'unreadable' }],
  ])('%s', (_n, text, outcome) => {
    expect(parseUploadReply(text)).toEqual(outcome)
  })

  // Valid JSON that is no record gives an empty record, and only text that cannot be parsed gives
  // false. Callers can tell the two apart, and extra fields are kept.
  it.each<[string, unknown]>([
    ['{"url":"u","filename":"f","extra":1}', { url: 'u', filename: 'f', extra: 1 }],
    ['null', {}],
    ['"u"', {}],
    ['<html>502</html>', false],
  ])('the body of %s reads as %j', (text, body) => {
    expect(readUploadBody(text)).toEqual(body)
  })
})
