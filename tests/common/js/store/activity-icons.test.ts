/*
 * Checks that only a known activity type becomes an image path, anything else giving an empty
 * string, and that each known type has its picture on disk.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { ACTIVITY_ICON_TYPES, activityIcon } from '@/common/js/store/activity-icons'

describe('activity icons', () => {
  it.each([
    ['discount', '/static/images/discount_b.png'],
    ['svipRedpacket', '/static/images/svipRedpacket_b.png'],
    ['../../index', ''],
    ['https://evil.example/x', ''],
    ['', ''],
    [undefined, ''],
  ])('type %s shows %s', (type, src) => {
    expect(activityIcon(type)).toBe(src)
  })

  it('ships a picture for every type it names', () => {
    // Filtering out the missing types lets a failure name them.
    const missing = ACTIVITY_ICON_TYPES.filter((t) => !existsSync(join(__dirname, '../../../../src/static/images', t + '_b.png')))
    expect(missing).toEqual([])
  })
})
