// The entry's JS and CSS (what the first screen must download before any page chunk), gzipped.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET = 100 * 1024
const dir = process.argv[2] || (existsSync('dist-e2e') ? 'dist-e2e' : 'dist')
const html = readFileSync(join(dir, 'index.html'), 'utf8')
const assets = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
if (!assets.length) {
  console.error('size budget: no entry assets found in ' + dir + '/index.html')
  process.exit(1)
}
let total = 0
for (const a of assets) {
  const size = gzipSync(readFileSync(join(dir, a))).length
  total += size
  console.log(`  ${a}: ${(size / 1024).toFixed(1)} KB gzipped`)
}
console.log(`entry JS+CSS: ${(total / 1024).toFixed(1)} KB gzipped (budget ${BUDGET / 1024} KB)`)
if (total > BUDGET) {
  console.error('size budget exceeded')
  process.exit(1)
}
