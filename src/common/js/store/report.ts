/** The store report form: the checks before sending, in the order the customer meets them, and the photo list. */
import { checkMobile } from '@/common/js/util'
import { parseUploadReply } from '@/common/js/util/upload-reply'

export const REPORT_MAX_THUMBS = 3

export interface ReportThumb {
  url: string
  filename: string
}

export interface ReportForm {
  reasons: string[]
  radio: number
  note: string
  mobile: string
  thumbs: ReportThumb[]
}

/** The first check the form fails, as the text to show; null when it may be sent. */
export function reportRefusal(f: ReportForm): string | null {
  if (!f.reasons[f.radio]) return '投诉类型不能为空'
  if (!f.note) return '投诉内容不能为空'
  if (!checkMobile(f.mobile)) return '手机号格式错误'
  if (f.thumbs.length > REPORT_MAX_THUMBS) return '最多能上传3张图片'
  return null
}

/** One uploaded photo from the upload reply's text; null when it names no picture. */
export function thumbOf(replyText: unknown): ReportThumb | null {
  const r = parseUploadReply(replyText)
  return r.kind === 'ok' ? { url: r.url, filename: r.filename } : null
}

/** The photos still on show after the upload component's list changed. */
export function keepShown(thumbs: ReportThumb[], shown: string[]): ReportThumb[] {
  return thumbs.filter((t) => shown.includes(t.url))
}
