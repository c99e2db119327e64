/*
 * Checks that the photo list grows only by upload replies whose text parses to a picture, and
 * shrinks to the addresses handed to `input`.
 */
import { describe, expect, it } from 'vitest'
import { useThumbs } from '@/common/js/shared/use-thumbs'
import type { UploadResult } from '@/kit/http'

const photo = (n: number) => ({ url: `http://x/${n}.png`, filename: `images/${n}.png` })
const uploaded = (data: string): UploadResult => ({ ok: true, statusCode: 200, data })

describe('the photo list of a form', () => {
  it('keeps the uploads that name a picture, in order, and drops those no longer shown', () => {
    const t = useThumbs()
    for (const n of [1, 2, 3]) t.uploadSuccess(uploaded(JSON.stringify(photo(n))))
    t.uploadSuccess(uploaded('not json'))
    t.uploadSuccess(uploaded(JSON.stringify({ error: { message: '文件太大' } })))
    t.uploadSuccess({ ok: false, errMsg: 'upload:fail' })
    expect(t.thumbs.value).toEqual([photo(1), photo(2), photo(3)])
    // The addresses come as 3, 1 but the list stays 1, 3: `input` filters what is held and does
    // not reorder it.
    t.input(['http://x/3.png', 'http://x/1.png'])
    expect(t.thumbs.value).toEqual([photo(1), photo(3)])
  })
})
