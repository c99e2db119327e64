/*
 * Checks the guard that lets one task run at a time, its release after a failure, the hold that
 * outlasts a task, and the alive flag bound to a Vue effect scope.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useOneTap } from '@/common/js/shared/use-one-tap'

describe('one tap, one request', () => {
  it('ignores taps while the task runs and is free again after a failure', async () => {
    const tap = useOneTap()
    let calls = 0
    let fail!: (e: Error) => void
    const first = tap.run(() => { calls++; return new Promise((_, rej) => (fail = rej)) })
    // The refused task is never called, so the count is still 1 here and the last run returns 2.
    expect(await tap.run(async () => { calls++ })).toBeUndefined()
    expect(tap.busy.value).toBe(true)
    fail(new Error('down'))
    await expect(first).rejects.toThrow('down')
    expect(tap.busy.value).toBe(false)
    expect(await tap.run(async () => ++calls)).toBe(2)
  })

  it('stays busy after a task that holds it', async () => {
    const tap = useOneTap()
    let calls = 0
    // Finishing would normally free the tap; the hold made inside the task prevents that.
    await tap.run(async () => (calls++, tap.hold()))
    await tap.run(async () => calls++)
    expect([calls, tap.busy.value]).toEqual([1, true])
  })

  it('alive() turns false when its scope is disposed', () => {
    const scope = effectScope()
    const tap = scope.run(() => useOneTap())!
    expect(tap.alive()).toBe(true)
    scope.stop()
    expect(tap.alive()).toBe(false)
  })
})
