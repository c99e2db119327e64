/** The tableware choices of the checkout: the index is the count the draft keeps as `person_num`. */
export const TABLEWARE: readonly string[] = ['默认餐具', ...Array.from({ length: 10 }, (_, i) => `${i + 1}套`)]

/** The caption of a held count; an unknown count reads as the default. */
export function tablewareCaption(count: unknown): string {
  const n = Number(count)
  return Number.isInteger(n) && n >= 0 && n < TABLEWARE.length ? TABLEWARE[n] : TABLEWARE[0]
}
