// The outlines of the app's icon font, drawn on a 1024×1024 grid with y pointing down (as in an SVG
// viewBox "0 0 1024 1024"). Each glyph lists the shapes that are inked (`fill`) and the shapes cut out
// of them (`holes`); make-iconfont.mjs turns every fill clockwise and every hole anticlockwise, so the
// helpers below need not care which way they run. Holes must not overlap each other.

const f = (n) => +n.toFixed(2)

/** A full circle. */
export const circle = (cx, cy, r) => `M${f(cx - r)} ${f(cy)}A${r} ${r} 0 1 1 ${f(cx + r)} ${f(cy)}A${r} ${r} 0 1 1 ${f(cx - r)} ${f(cy)}Z`

/** A rectangle with corners rounded by `r`. */
export const roundRect = (x, y, w, h, r) =>
  `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}` +
  `H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`

/** A closed polygon through the given [x, y] points. */
export const polygon = (...pts) => 'M' + pts.map(([x, y]) => `${f(x)} ${f(y)}`).join('L') + 'Z'

/**
 * The outline of a pen line of width `w` through the given points, with mitred corners and
 * either flat ('butt') or 'round' ends.
 */
export function stroke(pts, w, cap = 'butt') {
  const h = w / 2
  const dirs = pts.slice(1).map(([x, y], i) => {
    const dx = x - pts[i][0]
    const dy = y - pts[i][1]
    const len = Math.hypot(dx, dy)
    return [dx / len, dy / len]
  })
  // For a segment heading right the normal (dy, -dx) points up, so side +1 is drawn left to right
  // along the top edge and the outline runs clockwise.
  const normals = dirs.map(([dx, dy]) => [dy, -dx])
  const offset = (i, side) => {
    const [x, y] = pts[i]
    if (i === 0 || i === pts.length - 1) {
      const [nx, ny] = normals[i === 0 ? 0 : i - 1]
      return [x + nx * h * side, y + ny * h * side]
    }
    const [ax, ay] = normals[i - 1]
    const [bx, by] = normals[i]
    const k = (h * side) / (1 + ax * bx + ay * by)
    return [x + (ax + bx) * k, y + (ay + by) * k]
  }
  const top = pts.map((_, i) => offset(i, 1))
  const bottom = pts.map((_, i) => offset(i, -1)).reverse()
  const pt = ([x, y]) => `${f(x)} ${f(y)}`
  const end = (to) => (cap === 'round' ? `A${h} ${h} 0 0 1 ${pt(to)}` : `L${pt(to)}`)
  return `M${top.map(pt).join('L')}${end(bottom[0])}L${bottom.map(pt).join('L')}${end(top[0])}Z`
}

/** A regular five-pointed star. */
function star(cx, cy, outer, inner) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const r = i % 2 ? inner : outer
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return polygon(...pts)
}

/** A map pin: a round head of radius `r` at (cx, cy) narrowing to a point at (cx, tipY). */
function pin(cx, cy, r, tipY) {
  const phi = Math.acos(r / (tipY - cy))
  const tx = r * Math.sin(phi)
  const ty = cy + r * Math.cos(phi)
  return `M${cx} ${tipY}L${f(cx - tx)} ${f(ty)}A${r} ${r} 0 1 1 ${f(cx + tx)} ${f(ty)}Z`
}

/** A band between two circles around (cx, cy), from angle a0 to a1 (degrees, y down, increasing clockwise). */
function arcBand(cx, cy, rOuter, rInner, a0, a1) {
  const at = (r, a) => `${f(cx + r * Math.cos((a * Math.PI) / 180))} ${f(cy + r * Math.sin((a * Math.PI) / 180))}`
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0
  return `M${at(rOuter, a0)}A${rOuter} ${rOuter} 0 ${large} 1 ${at(rOuter, a1)}L${at(rInner, a1)}A${rInner} ${rInner} 0 ${large} 0 ${at(rInner, a0)}Z`
}

/** A pencil lying at 45°, its point at (x, y) in the lower left. */
function pencil(x, y) {
  const d = [Math.SQRT1_2, -Math.SQRT1_2]
  const n = [Math.SQRT1_2, Math.SQRT1_2]
  const at = (along, across) => [x + d[0] * along + n[0] * across, y + d[1] * along + n[1] * across]
  const half = 84
  return [
    polygon(at(0, 0), at(170, -half), at(600, -half), at(600, half), at(170, half)),
    polygon(at(650, -half), at(760, -half), at(800, -half + 40), at(800, half - 40), at(760, half), at(650, half)),
  ]
}

/** @type {{ code: number, name: string, fill: string[], holes?: string[] }[]} */
export const GLYPHS = [
  {
    code: 0xe731,
    name: 'mobile',
    fill: [roundRect(272, 80, 480, 864, 88)],
    holes: [roundRect(336, 176, 352, 608, 20), circle(512, 866, 36)],
  },
  {
    code: 0xe78d,
    name: 'captcha',
    fill: [
      'M512 80L848 196V472C848 688 712 846 512 944C312 846 176 688 176 472V196Z',
      stroke([[360, 500], [470, 610], [672, 400]], 72),
    ],
    holes: ['M512 150L240 244V472C240 650 352 784 512 872C672 784 784 650 784 472V244Z'],
  },
  {
    code: 0xe72b,
    name: 'sms',
    fill: [roundRect(96, 144, 832, 592, 120), polygon([280, 700], [456, 700], [248, 912]), circle(336, 440, 52), circle(512, 440, 52), circle(688, 440, 52)],
    holes: [roundRect(160, 208, 704, 464, 64)],
  },
  {
    code: 0xe72a,
    name: 'password',
    fill: [roundRect(176, 432, 672, 512, 80), 'M296 460V352A216 216 0 0 1 728 352V460H656V352A144 144 0 0 0 368 352V460Z'],
    holes: ['M540 808V697.55A64 64 0 1 0 484 697.55V808Z'],
  },
  { code: 0xe783, name: 'triangle-down', fill: [polygon([272, 384], [752, 384], [512, 656])] },
  {
    code: 0xe77c,
    name: 'search',
    fill: [circle(448, 448, 300), stroke([[652, 652], [872, 872]], 96, 'round')],
    holes: [circle(448, 448, 232)],
  },
  { code: 0xe6f9, name: 'chevron-right', fill: [stroke([[384, 208], [688, 512], [384, 816]], 88)] },
  {
    code: 0xe6eb,
    name: 'edit',
    fill: [...pencil(136, 808), roundRect(512, 856, 400, 64, 32)],
  },
  { code: 0xe6f5, name: 'star', fill: [star(512, 552, 440, 176)] },
  {
    code: 0xe65f,
    name: 'more',
    fill: [roundRect(160, 224, 704, 80, 40), roundRect(160, 472, 704, 80, 40), roundRect(160, 720, 704, 80, 40)],
  },
  {
    code: 0xe64a,
    name: 'relocate',
    fill: [
      circle(512, 512, 304),
      circle(512, 512, 112),
      roundRect(476, 64, 72, 192, 36),
      roundRect(476, 768, 72, 192, 36),
      roundRect(64, 476, 192, 72, 36),
      roundRect(768, 476, 192, 72, 36),
    ],
    holes: [circle(512, 512, 236)],
  },
  { code: 0xe60d, name: 'location', fill: [pin(512, 400, 320, 960)], holes: [circle(512, 400, 120)] },
  {
    code: 0xe62d,
    name: 'notice',
    fill: [
      'M160 776C160 736 240 704 240 640V456C240 312 352 200 512 200C672 200 784 312 784 456V640C784 704 864 736 864 776Z',
      circle(512, 164, 52),
      'M616 832A104 104 0 0 1 408 832Z',
    ],
  },
  {
    code: 0xe69c,
    name: 'cart',
    fill: [
      stroke([[64, 176], [200, 176], [304, 672], [848, 672]], 72),
      polygon([236, 312], [944, 312], [872, 592], [286, 592]),
      circle(360, 832, 76),
      circle(776, 832, 76),
    ],
  },
  {
    code: 0xe6af,
    name: 'clock',
    fill: [circle(512, 512, 432), stroke([[512, 264], [512, 536], [688, 640]], 72)],
    holes: [circle(512, 512, 360)],
  },
  {
    code: 0xe61e,
    name: 'phone',
    fill: [arcBand(800, 224, 600, 448, 90, 180), roundRect(168, 80, 304, 208, 72), roundRect(736, 552, 208, 304, 72)],
  },
]
