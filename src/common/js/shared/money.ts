/** Money the client computes is kept in integer cents and shown with two decimals. */
export function toCents(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const a = Math.abs(Math.round(cents))
  return sign + Math.floor(a / 100) + '.' + String(a % 100).padStart(2, '0')
}

/** Adds server prices given as texts or numbers, exactly. */
export function addMoney(...values: unknown[]): string {
  return formatCents(values.reduce<number>((s, v) => s + toCents(v), 0))
}
