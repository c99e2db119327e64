/** Records of the pay centre that the cashier reads. */
export interface PayMethod {
  value: string
  title: string
  icon?: string
  text1?: string
  text2?: string
}

export interface PayOrder {
  fee: string
  store_title?: string
  pay_endtime?: number | string
  store_type?: number | string
  order_type?: number | string
}

export interface PayLoad {
  umspayment?: PayMethod[]
  order?: PayOrder
  member?: { credit2?: string | number }
  is_wxmini?: number | string
  miniConfig?: { username?: string; path?: string; minitype?: string }
  is_daifu?: number | string
  share?: import('@/common/js/payment/vuzod').ShareCard
}

export interface PaySubmit {
  merOrderId?: string
  appPayRequest?: Record<string, unknown>
  errMsg?: string
}

/** The default method: the first offered, or "wechat" when it is offered at all. */
export function defaultMethod(list: PayMethod[] | undefined): string {
  if (!list || !list.length) return ''
  return list.some((m) => m.value === 'wechat') ? 'wechat' : list[0].value
}

/** Whole minutes and seconds until the deadline (unix seconds) from `nowMs`. */
export function deadlineParts(payEndtime: unknown, nowMs: number): { minute: number; sec: number; left: number } {
  const left = Math.floor((Number(payEndtime) * 1000 - nowMs) / 1000)
  if (left > 59) return { minute: Math.floor(left / 60), sec: left % 60, left }
  return { minute: 0, sec: left, left }
}
