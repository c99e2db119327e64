/** The store report form: the checks before sending, in the order the customer meets them. */
import { checkMobile } from '@/common/js/util'
import type { Thumb } from '@/common/js/shared/use-thumbs'

export const REPORT_MAX_THUMBS = 3

export interface ReportForm {
  reasons: string[]
  radio: number
  note: string
  mobile: string
  thumbs: Thumb[]
}

/** The first check the form fails, as the text to show; null when it may be sent. */
export function reportRefusal(f: ReportForm): string | null {
  if (!f.reasons[f.radio]) return '投诉类型不能为空'
  if (!f.note) return '投诉内容不能为空'
  if (!checkMobile(f.mobile)) return '手机号格式错误'
  if (f.thumbs.length > REPORT_MAX_THUMBS) return '最多能上传3张图片'
  return null
}
