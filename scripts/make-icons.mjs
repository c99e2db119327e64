// Writes the app's small generated pictures (tab bar, map marker, job categories) as PNG files.
// Run once: node scripts/make-icons.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static')

/**
 * Entry n is the CRC-32 remainder of byte n, worked out over eight shifts of the bit-reversed
 * polynomial that PNG prescribes, so crc32 can take a whole byte per step.
 */
const CRC = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * Starts from all ones and inverts at the end, as PNG requires. The XOR yields signed 32-bit
 * numbers, so the last `>>> 0` is needed: writeUInt32BE throws on a negative value.
 */
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * One PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data together; a reader rejects the file if either is off.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
/** An RGBA picture of size×size drawn by `paint(x, y) -> [r,g,b,a]`. */
function png(size, paint) {
  // Each row is one filter byte (0, unfiltered) followed by 4 bytes per pixel. At size 48 a row
  // takes 193 bytes, so pixel (2, 1) starts at 193 + 1 + 8 = 202.
  const raw = Buffer.alloc((size * 4 + 1) * size)
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = paint(x, y)
      raw.set([r, g, b, a], y * (size * 4 + 1) + 1 + x * 4)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  // 8 bits per channel, colour type 6 (RGBA), then the standard compression, filtering and no
  // interlacing. The pixel layout above depends on the first two.
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
/**
 * Needs the full "#rrggbb" form; a short "#abc" would give NaN for blue.
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)]
const CLEAR = [0, 0, 0, 0]

// Shapes on a 0..1 square.
const shapes = {
  home: (u, v) => (v > 0.45 && v < 0.9 && u > 0.2 && u < 0.8) || (v <= 0.45 && v > 0.1 && Math.abs(u - 0.5) < (v - 0.1) * 1.2),
  // The basket's right edge slants inwards, from 0.85 at its top to 0.73 at its bottom (0.85 - 0.4
  // * 0.3).
  cart: (u, v) => (v > 0.25 && v < 0.65 && u > 0.15 && u < 0.85 - (v - 0.25) * 0.3) || Math.hypot(u - 0.32, v - 0.8) < 0.08 || Math.hypot(u - 0.7, v - 0.8) < 0.08,
  order: (u, v) => u > 0.2 && u < 0.8 && v > 0.1 && v < 0.9 && !(u > 0.3 && u < 0.7 && [0.3, 0.5, 0.7].some((l) => Math.abs(v - l) < 0.04)),
  redpack: (u, v) => (u > 0.2 && u < 0.8 && v > 0.1 && v < 0.9 && !(Math.hypot(u - 0.5, v - 0.45) < 0.1)),
  user: (u, v) => Math.hypot(u - 0.5, v - 0.32) < 0.18 || (v > 0.58 && v < 0.92 && Math.hypot((u - 0.5) * 1.1, v - 0.95) < 0.38),
  // The tail begins at v = 0.5, just where the hole ends (0.38 + 0.12), so it does not fill the
  // hole; its half-width shrinks from 0.27 to 0 at v = 0.95.
  pin: (u, v) => (Math.hypot(u - 0.5, v - 0.38) < 0.3 && !(Math.hypot(u - 0.5, v - 0.38) < 0.12)) || (v > 0.5 && v < 0.95 && Math.abs(u - 0.5) < (0.95 - v) * 0.6),
  disc: (u, v) => Math.hypot(u - 0.5, v - 0.5) < 0.45,
}
/**
 * Tests each pixel at its centre, so at size 48 column 0 is u = 0.5 / 48, about 0.01. A pixel is
 * either fully coloured or clear, which leaves edges unsmoothed.
 */
function icon(shape, color, size = 48) {
  const rgb = hex(color)
  return png(size, (x, y) => (shapes[shape]((x + 0.5) / size, (y + 0.5) / size) ? [...rgb, 255] : CLEAR))
}
function write(rel, data) {
  const file = join(root, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}

const tabs = { 'tab-home': 'home', 'tab-cart': 'cart', 'tab-order': 'order', 'tab-redpack': 'redpack', 'tab-user': 'user' }
for (const [name, shape] of Object.entries(tabs)) {
  write(`tabbar/${name}.png`, icon(shape, '#999999'))
  write(`tabbar/${name}-current.png`, icon(shape, '#F9C800'))
}
write('dw.png', icon('pin', '#F25C54', 40))
for (const [name, color] of Object.entries({ job_all: '#FFCC33', job_food: '#FF8A3D', job_delivery: '#3F88C5', job_hotel: '#9C27B0', js_all: '#FFCC33' })) {
  write(`images/${name}.png`, icon('disc', color, 64))
}
// The store activities' icons ("<type>_b.png"), one colour per kind of offer.
const ACTIVITY_COLOURS = {
  bargain: '#FF7043', cashGrant: '#F25C54', couponCollect: '#FF4D4F', couponGrant: '#FF4D4F', deliveryFeeDiscount: '#3F88C5',
  delivery: '#3F88C5', delivery_price: '#3F88C5', discount: '#F25C54', express: '#009688', fan: '#FF8A3D', grant: '#E91E63',
  invoice: '#607D8B', invoice_status: '#607D8B', mallNewMember: '#4CAF50', mian: '#3F88C5', newMember: '#4CAF50',
  overtimepayment: '#795548', pay: '#FF8A3D', payd: '#FF8A3D', preorder: '#9C27B0', redPacket: '#F25C54', selfDelivery: '#009688',
  selfPickup: '#009688', shop_coupon: '#FF4D4F', shu: '#8BC34A', svipRedpacket: '#C9A227', zhe: '#F25C54', zhunshibao: '#3F88C5',
}
for (const [type, color] of Object.entries(ACTIVITY_COLOURS)) write(`images/${type}_b.png`, icon('disc', color, 32))
