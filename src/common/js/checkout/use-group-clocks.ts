import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { useCountDown } from '@/common/js/shared/use-countdown'
import { downtime, type DealGroup } from './groupbuy'
import { num } from '@/common/js/util/values'

/**
 * One one-second countdown per open group, kept by `pindan_id`: the text shown beside each
 * group, and `onEnd` when a group's time is up (the page then drops that group).
 */
export function useGroupClocks(onEnd: (pindanId: DealGroup['pindan_id']) => void) {
  const texts = reactive<Record<string, string>>({})
  const clocks = new Map<string, ReturnType<typeof useCountDown>>()

  function stop(key: string) {
    clocks.get(key)?.pause()
    clocks.delete(key)
    delete texts[key]
  }

  function stopAll() {
    for (const key of [...clocks.keys()]) stop(key)
    for (const key of Object.keys(texts)) delete texts[key]
  }

  /** Replaces every running countdown by one per given group. */
  function start(groups: DealGroup[]) {
    stopAll()
    for (const g of groups) {
      const key = String(g.pindan_id)
      const seconds = num(g.exptime)
      texts[key] = downtime(seconds)
      const clock = useCountDown({
        time: seconds * 1000,
        onChange: (ms) => (texts[key] = downtime(Math.round(ms / 1000))),
        onFinish: () => {
          stop(key)
          onEnd(g.pindan_id)
        },
      })
      clocks.set(key, clock)
      clock.start()
    }
  }

  if (getCurrentScope()) onScopeDispose(stopAll)

  return { texts, start, stopAll, running: () => clocks.size }
}
