import { ref } from 'vue'
import { useCountDown } from '@/common/js/shared/use-countdown'

/**
 * The SMS resend wait of the sign-in pages, on the app's countdown: `left` holds the whole
 * seconds still to wait while it runs (0 otherwise). Made in a page, it stops when the page is
 * left, so no timer outlives the page.
 */
export function useResendWait(seconds: number, onEnd: () => void) {
  const left = ref(0)
  const countdown = useCountDown({
    time: seconds * 1000,
    onChange: (ms) => (left.value = Math.round(ms / 1000)),
    onFinish: () => {
      left.value = 0
      onEnd()
    },
  })
  function start() {
    countdown.reset()
    left.value = seconds
    countdown.start()
  }
  return { left, start, running: countdown.running }
}
