// Writes the app's icon font (src/static/iconfont/qx-iconfont.ttf and .woff) from the outlines in
// iconfont-glyphs.mjs. Run once after changing a glyph: node scripts/make-iconfont.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import svgpath from 'svgpath'
import svg2ttf from 'svg2ttf'
import ttf2woff from 'ttf2woff'
import { GLYPHS } from './iconfont-glyphs.mjs'

const EM = 1024
const ASCENT = 896 // the glyph grid's middle then sits in the middle of the line box
const FAMILY = 'qx-iconfont'
// A fixed creation date keeps the output identical from run to run.
const TIMESTAMP = Date.UTC(2024, 0, 1) / 1000

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'iconfont')

/** Splits a path into closed contours of absolute L/C/Q segments (arcs become curves). */
function contours(d) {
  const list = []
  let cur = null
  let x = 0
  let y = 0
  svgpath(d)
    .abs()
    .unarc()
    .unshort()
    .iterate((seg) => {
      const [cmd, ...a] = seg
      if (cmd === 'M') {
        cur = { start: [a[0], a[1]], segs: [] }
        list.push(cur)
        ;[x, y] = a
        return
      }
      const from = [x, y]
      if (cmd === 'Z') {
        if (from[0] !== cur.start[0] || from[1] !== cur.start[1]) cur.segs.push({ from, ctrl: [], to: cur.start })
        ;[x, y] = cur.start
        return
      }
      let to
      let ctrl = []
      if (cmd === 'L') to = [a[0], a[1]]
      else if (cmd === 'H') to = [a[0], y]
      else if (cmd === 'V') to = [x, a[0]]
      else if (cmd === 'C') (ctrl = [[a[0], a[1]], [a[2], a[3]]]), (to = [a[4], a[5]])
      else if (cmd === 'Q') (ctrl = [[a[0], a[1]]]), (to = [a[2], a[3]])
      else throw new Error('unexpected path command ' + cmd)
      cur.segs.push({ from, ctrl, to })
      ;[x, y] = to
    })
  return list
}

/** Twice the signed area of the contour's control polygon; positive means clockwise with y down. */
function area(c) {
  const pts = [c.start, ...c.segs.flatMap((s) => [...s.ctrl, s.to])]
  let sum = 0
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i]
    const [x2, y2] = pts[(i + 1) % pts.length]
    sum += x1 * y2 - x2 * y1
  }
  return sum
}

const reverse = (c) => ({
  start: c.segs.length ? c.segs[c.segs.length - 1].to : c.start,
  segs: c.segs.map((s) => ({ from: s.to, ctrl: [...s.ctrl].reverse(), to: s.from })).reverse(),
})

function toPath(c) {
  const p = ([x, y]) => `${x} ${y}`
  return (
    `M${p(c.start)}` +
    c.segs.map((s) => (s.ctrl.length === 2 ? 'C' : s.ctrl.length === 1 ? 'Q' : 'L') + [...s.ctrl, s.to].map(p).join(' ')).join('') +
    'Z'
  )
}

/** Inked shapes run clockwise and cut-outs anticlockwise, as TrueType's non-zero fill expects. */
function orient(d, clockwise) {
  return contours(d)
    .map((c) => (area(c) > 0 === clockwise ? c : reverse(c)))
    .map(toPath)
    .join('')
}

function glyphPath(g) {
  const d = [...g.fill.map((s) => orient(s, true)), ...(g.holes ?? []).map((s) => orient(s, false))].join('')
  // Font outlines have y pointing up from the baseline.
  return svgpath(d).scale(1, -1).translate(0, ASCENT).round(1).toString()
}

const glyphs = GLYPHS.map(
  (g) => `<glyph glyph-name="${g.name}" unicode="&#x${g.code.toString(16)};" horiz-adv-x="${EM}" d="${glyphPath(g)}"/>`,
)
const svgFont = `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg"><defs>
<font id="${FAMILY}" horiz-adv-x="${EM}">
<font-face font-family="${FAMILY}" units-per-em="${EM}" ascent="${ASCENT}" descent="${ASCENT - EM}"/>
<missing-glyph horiz-adv-x="${EM}"/>
${glyphs.join('\n')}
</font></defs></svg>`

const ttf = Buffer.from(
  svg2ttf(svgFont, { ts: TIMESTAMP, version: '1.0', description: 'Pelvano app icons', url: ' ' }).buffer,
)
mkdirSync(outDir, { recursive: true })
writeFileSync(join(outDir, `${FAMILY}.ttf`), ttf)
writeFileSync(join(outDir, `${FAMILY}.woff`), Buffer.from(ttf2woff(new Uint8Array(ttf))))
console.log(`${FAMILY}: ${GLYPHS.length} glyphs, ttf ${ttf.length} bytes -> ${outDir}`)
