import { reactive, toRaw } from 'vue'
import { onPageUnload, top } from './runtime/stack'

/**
 * Toasts, the loading indicator, modals and action sheets. The state is plain and reactive: the
 * shell's feedback layer draws it, and tests read and answer it without a DOM.
 *
 * A loading indicator, a modal and an action sheet belong to the page on top when they are asked
 * for, and go with it: none outlives its page, and a question of a page that is gone is never
 * answered (its caller's next step would act on the page below). Toasts belong to nobody and
 * stay over the next page. A modal closes the loading indicator before it shows, so that a
 * masked loading never swallows the tap the modal waits for.
 */
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  /**
   * A refusal or an error: assistive technology announces it at once instead of when it is idle.
   * Unset, a toast is one when its icon is "error" or its text was read from a refused reply
   * (`markRefusal`).
   */
  alert?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

export type ActionSheetResult = { ok: true; tapIndex: number } | { ok: false; errMsg: string }

interface Pending<O, R> {
  opts: O
  resolve: (r: R) => void
  /** The id of the page that asked, if any. */
  owner?: number
}

const ownerNow = () => top()?.id

export const feedbackState = reactive({
  toast: null as null | (ToastOptions & { id: number; alert: boolean }),
  loading: null as null | { title: string; mask: boolean; owner?: number },
  modal: null as null | Pending<ModalOptions, ModalResult>,
  sheet: null as null | Pending<ActionSheetOptions, ActionSheetResult>,
})

/** Every toast shown, for tests and diagnosis. */
export const toastLog: string[] = []
let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastId = 0

/** Texts lately read from refused replies, the oldest first. */
const refusals: string[] = []
const REFUSALS_KEPT = 16

/**
 * Notes a text read from a refused reply, so that a toast of it is announced as a refusal;
 * returns the text. The request layer's reader of refusals calls it, so that the many places
 * that show a refusal need not say so.
 */
export function markRefusal(text: string): string {
  if (text) {
    refusals.push(text)
    if (refusals.length > REFUSALS_KEPT) refusals.shift()
  }
  return text
}

function takeRefusal(text: string): boolean {
  const i = refusals.lastIndexOf(text)
  if (i >= 0) refusals.splice(i, 1)
  return i >= 0
}

export function showToast(o: ToastOptions) {
  clearTimeout(toastTimer)
  toastLog.push(o.title)
  const id = ++toastId
  const alert = o.alert ?? (takeRefusal(o.title) || o.icon === 'error')
  feedbackState.toast = { icon: 'none', duration: 1500, ...o, alert, id }
  toastTimer = setTimeout(() => {
    if (feedbackState.toast?.id === id) feedbackState.toast = null
  }, o.duration ?? 1500)
}

export function hideToast() {
  clearTimeout(toastTimer)
  feedbackState.toast = null
}

/** The loading indicator: "加载中..." over a mask that takes the taps, unless `mask` is false. */
export function showLoading(o: { title?: string; mask?: boolean } = {}) {
  feedbackState.loading = { title: o.title ?? '加载中...', mask: o.mask !== false, owner: ownerNow() }
}

export function hideLoading() {
  feedbackState.loading = null
}

/** A second modal while one is open waits for the first to be answered. */
const modalQueue: Pending<ModalOptions, ModalResult>[] = []

const asked = new WeakMap<Promise<ModalResult>, Pending<ModalOptions, ModalResult>>()

function openModal(p: Pending<ModalOptions, ModalResult> | null) {
  if (p) hideLoading()
  feedbackState.modal = p
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  let p!: Pending<ModalOptions, ModalResult>
  const answer = new Promise<ModalResult>((resolve) => {
    p = {
      opts: { title: '', content: '', showCancel: true, cancelText: '取消', confirmText: '确定', ...opts },
      resolve: (r) => {
        // The state holds a reactive proxy of the entry: compare the entry itself.
        if (toRaw(feedbackState.modal) === p) openModal(modalQueue.shift() ?? null)
        else if (modalQueue.includes(p)) modalQueue.splice(modalQueue.indexOf(p), 1)
        else return
        resolve(r)
      },
      owner: ownerNow(),
    }
    if (feedbackState.modal) modalQueue.push(p)
    else openModal(p)
  })
  asked.set(answer, p)
  return answer
}

/** Takes back a modal, on screen or still waiting, as if cancelled: its page is gone. */
export function withdrawModal(answer: Promise<ModalResult>) {
  const p = asked.get(answer)
  if (p && (toRaw(feedbackState.modal) === p || modalQueue.includes(p))) p.resolve({ confirm: false, cancel: true })
}

export function showActionSheet(opts: ActionSheetOptions): Promise<ActionSheetResult> {
  return new Promise((resolve) => {
    feedbackState.sheet?.resolve({ ok: false, errMsg: 'showActionSheet:fail cancel' })
    const p: Pending<ActionSheetOptions, ActionSheetResult> = {
      opts,
      resolve: (r) => {
        if (toRaw(feedbackState.sheet) !== p) return
        feedbackState.sheet = null
        resolve(r)
      },
      owner: ownerNow(),
    }
    feedbackState.sheet = p
  })
}

// A page that leaves takes its loading indicator and its questions, open or waiting, along.
onPageUnload((page) => {
  if (feedbackState.loading && feedbackState.loading.owner === page.id) hideLoading()
  for (let i = modalQueue.length - 1; i >= 0; i--) if (modalQueue[i].owner === page.id) modalQueue.splice(i, 1)
  if (feedbackState.modal && feedbackState.modal.owner === page.id) openModal(modalQueue.shift() ?? null)
  if (feedbackState.sheet && feedbackState.sheet.owner === page.id) feedbackState.sheet = null
})

/** Test controls. */
export const feedbackTest = {
  answerModal(confirm: boolean, content?: string) {
    feedbackState.modal?.resolve({ confirm, cancel: !confirm, content })
  },
  answerSheet(index: number) {
    feedbackState.sheet?.resolve(index < 0 ? { ok: false, errMsg: 'showActionSheet:fail cancel' } : { ok: true, tapIndex: index })
  },
  reset() {
    hideToast()
    hideLoading()
    modalQueue.length = 0
    feedbackState.modal = null
    feedbackState.sheet = null
    toastLog.length = 0
    refusals.length = 0
  },
}
