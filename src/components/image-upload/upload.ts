/** The image test of the image-upload component. */

/** An address ending in gif, jpg, jpeg or png after any one character, in any letter case, is a picture. */
export function isImageAddress(url: string): boolean {
  return /.(gif|jpg|jpeg|png)$/i.test(String(url ?? ''))
}
