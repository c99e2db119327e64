/*
 * Checks the ticket gate that tells the newest request from older ones, directly and through
 * asLatest, which yields undefined for an outdated reply.
 */
import { describe, expect, it } from 'vitest'
import { asLatest, latest } from '@/common/js/shared/use-latest'

describe('latest reply', () => {
  it('only the newest ticket counts, and cancel makes every pending one stale', () => {
    const gate = latest()
    const a = gate.begin()
    const b = gate.begin()
    expect([gate.isLatest(a), gate.isLatest(b)]).toEqual([false, true])
    gate.cancel()
    expect(gate.isLatest(b)).toBe(false)
  })

  it('asLatest drops the older of two overlapping replies', async () => {
    const gate = latest()
    let release!: (v: string) => void
    const slow = asLatest(gate, () => new Promise<string>((r) => (release = r)))
    const fast = asLatest(gate, async () => 'new')
    // The old reply comes only after the second call has begun, so its ticket is already stale
    // when it arrives.
    release('old')
    expect([await slow, await fast]).toEqual([undefined, 'new'])
  })
})
