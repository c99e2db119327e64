/*
 * Requests media files by address and optional Range header, and checks the status and headers of
 * what comes back.
 */
import { describe, expect, it } from 'vitest'
import { mediaFile } from '@mock/node/media'
import { MEDIA_PATH } from '@mock/data/videos'

describe('the demo\'s media files', () => {
  // 'bytes=-10' counts from the end and means the last ten bytes, while 'bytes=999999-' starts
  // beyond the clip and so cannot be met.
  it.each([
    ['a clip whole', 'clip-1.webm', undefined, 200],
    ['a range of it', 'clip-1.webm', 'bytes=0-99', 206],
    ['its last bytes', 'clip-1.webm', 'bytes=-10', 206],
    ['a range past its end', 'clip-1.webm', 'bytes=999999-', 416],
    ['a poster', 'poster-2.jpg', undefined, 200],
    ['a name that climbs out of the folder', '..%2F..%2Fpackage.json', undefined, 404],
    ['a file of another kind', 'make-videos.sh', undefined, 404],
    ['a clip that does not exist', 'clip-9.webm', undefined, 404],
  ])('%s answers %i', async (_, name, range, status) => {
    const f = await mediaFile(MEDIA_PATH + name, range)
    expect(f?.status).toBe(status)
    if (status === 206) expect(f!.headers['Content-Range']).toMatch(/^bytes \d+-\d+\/\d+$/)
  })

  it('leaves other addresses to the rest of the server', async () => {
    // Null means that the address is not a media one; an unknown name under MEDIA_PATH answers 404
    // instead.
    expect(await mediaFile('/static/x.webm', undefined)).toBeNull()
  })
})
