import { nextTick, onBeforeUnmount, watch, type Ref, type WatchSource } from 'vue'

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])'

function focusables(box: HTMLElement): HTMLElement[] {
  // Not what is not drawn: the controls of a closed dialog inside this one (display: none).
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[hidden]') && el.checkVisibility?.() !== false)
}

// The open dialogs, the newest last: only the newest answers Tab and Escape, so a dialog opened
// over another (a date wheel over a panel, a modal over a sheet) keeps the keys to itself.
const openDialogs: object[] = []

/** Could the element take the focus back (still in the document and drawn)? */
function canTakeFocus(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && el !== document.body && el.getClientRects().length > 0
}

/**
 * The focus of a modal dialog: it moves into the dialog when it opens (to its first control, or
 * to the element `first` names), stays inside while Tab and Shift+Tab cycle, and goes back to
 * where it was when the dialog closes. A dialog that is replaced by the next one keeps the
 * element to return to, and one whose component goes while it is open gives the focus back as a
 * close does. While it is open, Escape calls `escape`, when given.
 */
export function useDialogFocus(
  open: WatchSource<unknown>,
  box: Ref<HTMLElement | null>,
  opts: { first?: () => HTMLElement | null | undefined; escape?: () => void } = {},
) {
  let returnTo: Element | null = null
  const self = {}
  const leave = () => {
    const at = openDialogs.indexOf(self)
    if (at >= 0) openDialogs.splice(at, 1)
    document.removeEventListener('keydown', onKeydown, true)
  }

  watch(
    open,
    (now, before) => {
      if (now && !before) {
        returnTo = document.activeElement
        openDialogs.push(self)
        document.addEventListener('keydown', onKeydown, true)
      }
      if (!now && before) leave()
      if (now) {
        void nextTick(() => {
          const b = box.value
          if (!b) return
          const target = opts.first?.() ?? focusables(b)[0] ?? b
          target.focus({ preventScroll: true })
        })
      } else if (before) giveBack()
    },
    // A layer drawn when something first asks for it finds its dialog open already.
    { flush: 'post', immediate: true },
  )

  function giveBack() {
    const back = returnTo
    returnTo = null
    // Only when nothing else has taken the focus meanwhile (a page opened by the answer).
    if (canTakeFocus(back) && (!document.activeElement || document.activeElement === document.body || box.value?.contains(document.activeElement)))
      back.focus({ preventScroll: true })
  }

  // A dialog drawn only while it is open goes with its component: the focus goes back all the same.
  onBeforeUnmount(() => {
    leave()
    giveBack()
  })

  function onKeydown(e: KeyboardEvent) {
    const b = box.value
    if (!b || openDialogs[openDialogs.length - 1] !== self) return
    if (e.key === 'Escape' && opts.escape) {
      e.preventDefault()
      opts.escape()
      return
    }
    if (e.key !== 'Tab') return
    const list = focusables(b)
    if (!list.length) {
      e.preventDefault()
      return
    }
    const at = list.indexOf(document.activeElement as HTMLElement)
    const next = e.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at < 0 || at === list.length - 1 ? 0 : at + 1
    e.preventDefault()
    list[next].focus()
  }
}
