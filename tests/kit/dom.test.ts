/*
 * Checks how measureInFrame batches DOM reads. Each case swaps requestAnimationFrame for a stub
 * that only collects callbacks, so a frame happens exactly when the test calls frames[n](0), and
 * what ran before and after it can be compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { measureInFrame } from '@/kit/dom'

describe('measureInFrame', () => {

  it('runs the reads asked for before a frame together in that one frame, in order', async () => {
    const frames: FrameRequestCallback[] = []
    // push returns the new array length, which serves as a non-zero frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const order: string[] = []
    const a = measureInFrame(() => (order.push('a'), 1))
    const b = measureInFrame(() => (order.push('b'), 2))
    expect(order).toEqual([])
    expect(frames).toHaveLength(1)
    frames[0](0)
    await expect(Promise.all([a, b])).resolves.toEqual([1, 2])
    expect(order).toEqual(['a', 'b'])
    // A read asked for afterwards waits for the next frame.
    const c = measureInFrame(() => 3)
    expect(frames).toHaveLength(2)
    frames[1](0)
    await expect(c).resolves.toBe(3)
  })

  it('a failing read rejects its own promise only', async () => {
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    // The throwing read is asked for first, so the good one resolving shows that the batch carries
    // on past a failure.
    const bad = measureInFrame(() => {
      throw new Error('gone')
    })
    const good = measureInFrame(() => 'ok')
    frames[0](0)
    await expect(bad).rejects.toThrow('gone')
    await expect(good).resolves.toBe('ok')
  })
})
