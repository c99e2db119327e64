import { ref } from 'vue'

/**
 * The pull-down refresher of a page's scrolling area: a pull while one runs is ignored;
 * `end` closes the refresher whatever the load's outcome.
 */
export function usePullDown(load: () => unknown) {
  /** The refresher shows its indicator. */
  const refresherTriggered = ref(false)
  /** A pull-down runs. */
  const refreshing = ref(false)

  function end() {
    refresherTriggered.value = false
    refreshing.value = false
  }

  function refresherrefresh() {
    if (refreshing.value) return
    refreshing.value = true
    refresherTriggered.value = true
    void load()
  }

  return { refresherTriggered, refreshing, refresherrefresh, end }
}
