/**
 * When the result page stops asking after a not-paid answer: with a bound above 0 once
 * `times` has passed it (N + 2 queries in all), with no bound only in a test build, after the
 * eleventh query; a production build asks until the server confirms the payment.
 */
export function pollEnds(time: number, times: number, testBuild: boolean): boolean {
  if (time > 0) return times > time
  return testBuild && times > 9
}

export interface FoundReply {
  order?: { pindan_id?: number | string; pindan_status?: number | string; pindans?: Array<{ avatar?: string; nickname?: string }> }
  ad?: { status?: number | string; title?: string; content?: string; btn?: string; href?: string }
  kefutel?: string
}
