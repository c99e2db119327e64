/** The photo list lives in `shared/use-thumbs.ts`; the refund reason view still imports it from here. */
export { photoUploadUrl } from '@/common/js/shared/use-thumbs'
