/**
 * The table choice: the store's tables in groups, both in ascending order of their ids, and the
 * five-second confirmation countdown with its captions.
 */
import { computed, ref } from 'vue'
import { useCountDown } from '@/common/js/shared/use-countdown'
import { num, record, text } from '@/common/js/util/values'

export interface DiningTable {
  id: number | string
  title: string
}

export interface TableGroup {
  id: number | string
  title: string
  tables: DiningTable[]
}

/** Entries of a map keyed by whole-number ids, in ascending order of the keys (a list reads in its order). */
function byKey(v: unknown): unknown[] {
  if (Array.isArray(v)) return v
  const m = record<Record<string, unknown>>(v)
  if (!m) return []
  return Object.keys(m)
    .sort((a, b) => num(a) - num(b))
    .map((k) => m[k])
}

/** The reply's `table`: groups and their `table_child`, each sorted by id; records without an id are left out. */
export function tableGroups(v: unknown): TableGroup[] {
  return byKey(v)
    .map((g) => record<{ id?: number | string; title?: unknown; table_child?: unknown }>(g))
    .filter((g): g is { id: number | string; title?: unknown; table_child?: unknown } => !!g && g.id !== undefined && g.id !== null)
    .map((g) => ({
      id: g.id,
      title: text(g.title),
      tables: byKey(g.table_child)
        .map((t) => record<{ id?: number | string; title?: unknown }>(t))
        .filter((t): t is { id: number | string; title?: unknown } => !!t && t.id !== undefined && t.id !== null)
        .map((t) => ({ id: t.id, title: text(t.title) })),
    }))
}

export const CONFIRM_SECONDS = 5
export const START_CAPTION = '开始点菜'

/** The confirmation button's caption with `time` seconds left. */
export const countdownCaption = (time: number) => (time > 0 ? START_CAPTION + '(' + time + ')' : START_CAPTION)

/**
 * The confirmation countdown: every choice starts it again at five seconds; the button leads on
 * once it is over. The timer stops with the page.
 */
export function useTableConfirm() {
  const time = ref(CONFIRM_SECONDS)
  const is_can = ref(false)
  const timer = useCountDown({
    time: CONFIRM_SECONDS * 1000,
    onChange: (ms) => (time.value = Math.ceil(ms / 1000)),
    onFinish: () => {
      time.value = 0
      is_can.value = true
    },
  })
  const btn_text = computed(() => countdownCaption(time.value))

  function restart() {
    timer.reset()
    time.value = CONFIRM_SECONDS
    is_can.value = false
    timer.start()
  }

  return { time, is_can, btn_text, restart, stop: timer.pause }
}
