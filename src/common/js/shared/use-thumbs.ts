/**
 * The photo list of the forms that send pictures (rating, refund, the store and chat reports):
 * the upload replies {url, filename} of the pictures still shown, in upload order. The uploader
 * reports each finished upload and, after a deletion, the addresses that remain.
 */
import { ref } from 'vue'
import { getApiUrl } from '@/common/js/util'
import { parseUploadReply } from '@/common/js/util/upload-reply'
import type { UploadResult } from '@/kit/http'

export interface Thumb {
  url: string
  filename: string
}

/** The upload address these forms give the uploader. */
export const photoUploadUrl = () => getApiUrl() + '?i=1&c=utility&a=file&do=upload&type=image'

export function useThumbs() {
  const thumbs = ref<Thumb[]>([])
  /** The addresses the uploader shows (its two-way `value`). */
  const shown = ref<string[]>([])

  function uploadSuccess(result: UploadResult) {
    if (!result.ok) return
    const reply = parseUploadReply(result.data)
    if (reply.kind === 'ok') thumbs.value = [...thumbs.value, { url: reply.url, filename: reply.filename }]
  }

  function input(urls: string[]) {
    const still = new Set(urls)
    thumbs.value = thumbs.value.filter((t) => still.has(t.url))
  }

  return { thumbs, shown, uploadSuccess, input }
}
