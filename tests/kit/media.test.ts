/*
 * Covers picking, compressing, previewing and saving media. Two controls take the browser's place:
 * setNextPick fixes the outcome of the next pick, and setMediaBackend swaps single operations such
 * as pick, compress, preview or save. Cases that use neither run against the DOM and look for the
 * file input or the viewer in the document. Both controls are shared state, so afterEach clears
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { feedbackState, feedbackTest } from '@/kit/feedback'
import { chooseImage, chooseVideo, compressImage, previewImage, saveToAlbum, setNextPick, setMediaBackend, mediaCalls, resetMedia } from '@/kit/media'

afterEach(() => {
  resetMedia()
  setMediaBackend(null)
})

/**
 * The content is size plain characters, so size is also the file's length in bytes, which the
 * compression cases depend on.
 */
const image = (name: string, size = 10) => new File(['x'.repeat(size)], name, { type: 'image/jpeg' })

describe('pickers', () => {
  it('a cancelled pick is not ok and carries no files', async () => {
    setNextPick('cancel')
    expect(await chooseImage({ count: 3 })).toEqual({ ok: false, files: [], errMsg: 'cancel' })
  })

  it('keeps at most `count` files of the wanted kind, each with an address to show', async () => {
    // Four files for a count of 2: the PDF has to go before the count is applied, so c.jpg still
    // gets in and d.jpg is cut off. Counting first would leave a.jpg alone.
    setNextPick([image('a.jpg'), new File(['%PDF'], 'b.pdf', { type: 'application/pdf' }), image('c.jpg'), image('d.jpg')])
    const r = await chooseImage({ count: 2, sourceType: ['album'] })
    expect(r.ok).toBe(true)
    expect(r.files.map((f) => f.name)).toEqual(['a.jpg', 'c.jpg'])
    expect(r.files[0].path).toMatch(/^blob:/)
  })

  it('opens the camera alone for one picture when only the camera is asked for', async () => {
    const asked: unknown[] = []
    // The comma expression records the request, then answers with a picture. Only the requests are
    // compared, so it does not matter that chooseVideo gets a picture too.
    setMediaBackend({ pick: async (req) => (asked.push(req), [image('shot.jpg')]) })
    // A count of 9 still gives multiple: false, as the camera takes one picture at a time. Once
    // the album is listed too, cameraOnly is false.
    await chooseImage({ count: 9, sourceType: ['camera'] })
    await chooseVideo({ sourceType: ['album', 'camera'] })
    expect(asked).toEqual([
      { kind: 'image', multiple: false, cameraOnly: true, camera: 'back' },
      { kind: 'video', multiple: false, cameraOnly: false, camera: 'back' },
    ])
  })

  it('a video pick refuses a picture', async () => {
    setNextPick([image('a.jpg')])
    expect((await chooseVideo()).ok).toBe(false)
  })

  it('the browser picker resolves with the chosen file, and as cancelled on cancel', async () => {
    // Not awaited yet: the input must be in the document when the call returns, and the promise
    // stays open until change or cancel fires on it.
    const first = chooseImage({ count: 1 })
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect(input.accept).toBe('image/*')
    // The files property accepts only a FileList, so an own property holding a plain array hides
    // it.
    Object.defineProperty(input, 'files', { value: [image('p.jpg')] })
    input.dispatchEvent(new Event('change'))
    expect((await first).files.map((f) => f.name)).toEqual(['p.jpg'])

    const second = chooseImage({ count: 1 })
    document.querySelector('input[type=file]')!.dispatchEvent(new Event('cancel'))
    expect((await second).errMsg).toBe('cancel')
    // The input must be taken out after use, or each pick would leave one behind and the next
    // query could find the old one.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})

describe('compressImage', () => {
  it.each([
    ['cannot be decoded', () => Promise.reject(new Error('bad image'))],
    ['would grow', () => Promise.resolve(new Blob(['y'.repeat(50)], { type: 'image/jpeg' }))],
  ])('returns the original when it %s', async (_, compress) => {
    setMediaBackend({ compress })
    const file = image('a.png', 20)
    // toBe asks for the very same File. In the second row the result has 50 bytes against 20, so
    // using it would make the upload larger.
    expect(await compressImage({ file, quality: 80 })).toBe(file)
  })

  it('returns a smaller result as a JPEG file of the same name', async () => {
    let quality = 0
    setMediaBackend({ compress: async (_f, q) => ((quality = q), new Blob(['y'], { type: 'image/jpeg' })) })
    const out = (await compressImage({ file: image('photo.png', 20), quality: 80 })) as File
    // Quality goes in as a percentage and reaches the backend as a fraction, 80 becoming 0.8.
    expect(quality).toBe(0.8)
    expect([out.name, out.type, out.size]).toEqual(['photo.jpg', 'image/jpeg', 1])
  })
})

describe('preview and save', () => {
  it('previews from the tapped address, skipping empty entries; an unknown one starts at the first', async () => {
    const shown: unknown[] = []
    setMediaBackend({ preview: async (images, start) => void shown.push([images, start]) })
    // Dropping the empty entry shifts the positions: 'b' is at index 2 in urls but at index 1 in
    // the list handed on.
    await previewImage({ urls: ['a', '', 'b'], current: 'b' })
    await previewImage({ urls: ['a', 'b'], current: 'zzz' })
    // With nothing to show the backend is not called, so three calls leave two entries in shown.
    await previewImage({ urls: [] })
    expect(shown).toEqual([
      [['a', 'b'], 1],
      [['a', 'b'], 0],
    ])
  })

  it.each([
    ['a chosen entry reaches `success` with the picture held', 0, [{ tapIndex: 0, index: 1 }]],
    ['a cancelled list calls nothing', -1, []],
  ])('long press: %s', async (_, answer, calls) => {
    let longPress: ((i: number) => void) | undefined
    // The stub keeps the callback instead of opening a viewer, so the test can play the long press
    // itself.
    setMediaBackend({ preview: async (_i, _s, onLongPress) => void (longPress = onLongPress) })
    const got: unknown[] = []
    await previewImage({ urls: ['a', 'b'], longPressActions: { itemList: ['保存图片'], success: (r) => void got.push(r) } })
    // Holds the picture at index 1. That number comes back as index, while tapIndex is the entry
    // chosen in the sheet.
    longPress!(1)
    expect(feedbackState.sheet?.opts.itemList).toEqual(['保存图片'])
    feedbackTest.answerSheet(answer)
    // The answer travels through a promise, so one microtask has to pass before success can have
    // been called.
    await Promise.resolve()
    expect(got).toEqual(calls)
  })

  it('the browser viewer opens over the page', async () => {
    await previewImage({ urls: ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'], current: 1 })
    await new Promise((r) => setTimeout(r, 0))
    expect(document.querySelectorAll('.van-image-preview img, .van-image-preview .van-image').length).toBeGreaterThan(0)
  })

  it('saves only web and object addresses', async () => {
    const saved: string[] = []
    setMediaBackend({ save: (url) => void saved.push(url) })
    expect((await saveToAlbum('javascript:alert(1)')).ok).toBe(false)
    expect((await saveToAlbum('https://cdn.example/a.jpg')).ok).toBe(true)
    // The refused address must reach neither the backend nor the record, so both lists hold just
    // the second one.
    expect(saved).toEqual(['https://cdn.example/a.jpg'])
    expect(mediaCalls().saved).toEqual(['https://cdn.example/a.jpg'])
  })
})
