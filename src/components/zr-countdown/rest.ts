/**
 * The minutes and seconds handed to the countdown display for an end and a now in
 * milliseconds: whole minutes and the remaining seconds with their fraction; up to 59 s (and
 * a past end, which gives negative seconds) all in `sec`.
 */
export function restOf(endMs: number, nowMs: number): { minute: number; sec: number } {
  const rest = (endMs - nowMs) / 1000
  if (rest > 59) {
    if (rest % 60 === 0) return { minute: rest / 60, sec: 0 }
    const minute = Math.floor(rest / 60)
    return { minute, sec: rest - minute * 60 }
  }
  return { minute: 0, sec: rest }
}
