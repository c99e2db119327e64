import { reactive } from 'vue'

/**
 * Toasts, the loading indicator, modals and action sheets. The state is plain and reactive: the
 * shell's feedback layer draws it, and tests read and answer it without a DOM.
 */
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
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
}

export const feedbackState = reactive({
  toast: null as null | (ToastOptions & { id: number }),
  loading: null as null | { title: string; mask: boolean },
  modal: null as null | Pending<ModalOptions, ModalResult>,
  sheet: null as null | Pending<ActionSheetOptions, ActionSheetResult>,
})

/** Every toast shown, for tests and diagnosis. */
export const toastLog: string[] = []
let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastId = 0

export function showToast(o: ToastOptions) {
  clearTimeout(toastTimer)
  toastLog.push(o.title)
  const id = ++toastId
  feedbackState.toast = { icon: 'none', duration: 1500, ...o, id }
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
  feedbackState.loading = { title: o.title ?? '加载中...', mask: o.mask !== false }
}

export function hideLoading() {
  feedbackState.loading = null
}

/** A second modal while one is open waits for the first to be answered. */
const modalQueue: Pending<ModalOptions, ModalResult>[] = []

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const p: Pending<ModalOptions, ModalResult> = {
      opts: { title: '', content: '', showCancel: true, cancelText: '取消', confirmText: '确定', ...opts },
      resolve: (r) => {
        feedbackState.modal = modalQueue.shift() ?? null
        resolve(r)
      },
    }
    if (feedbackState.modal) modalQueue.push(p)
    else feedbackState.modal = p
  })
}

export function showActionSheet(opts: ActionSheetOptions): Promise<ActionSheetResult> {
  return new Promise((resolve) => {
    feedbackState.sheet?.resolve({ ok: false, errMsg: 'showActionSheet:fail cancel' })
    feedbackState.sheet = {
      opts,
      resolve: (r) => {
        feedbackState.sheet = null
        resolve(r)
      },
    }
  })
}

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
  },
}
