/**
 * docs/architecture.md maps src/common/js file by file. A file counts as named when the document
 * writes its path below src/common/js anywhere (`store/cart.ts`, also with `common/js/` or
 * `src/common/js/` before it), or writes its name in the first cell of a table row under a heading
 * that names its folder (`src/common/js/store/`).
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const ROOT = join(__dirname, '../..')
const COMMON = join(ROOT, 'src/common/js')

/** Every file below `dir`, as a path relative to it with "/" between the parts. */
function filesBelow(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesBelow(join(dir, e.name), prefix + e.name + '/') : [prefix + e.name],
  )
}

/** The paths below src/common/js that the document names. */
function namedFiles(doc: string): Set<string> {
  const named = new Set<string>()
  let folder: string | null = null
  for (const line of doc.split('\n')) {
    if (/^#{1,6}\s/.test(line)) {
      folder = /`src\/common\/js\/([\w./-]+?)\/?`/.exec(line)?.[1] ?? null
      continue
    }
    for (const m of line.matchAll(/`(?:src\/common\/js\/|common\/js\/)?([\w-]+(?:\/[\w.-]+)+)`/g)) named.add(m[1])
    const firstCell = /^\|\s*`([\w.-]+)`\s*\|/.exec(line)?.[1]
    if (folder && firstCell) named.add(folder + '/' + firstCell)
  }
  return named
}

const missingFrom = (doc: string, files: string[]) => {
  const named = namedFiles(doc)
  return files.filter((f) => !named.has(f))
}

describe('the architecture map', () => {
  it('names every file under src/common/js', () => {
    const files = filesBelow(COMMON)
    expect(files).toContain('util/request.ts')
    const doc = readFileSync(join(ROOT, 'docs/architecture.md'), 'utf8')
    expect(missingFrom(doc, files)).toEqual([])
  })

  it.each([
    ['a path in the text', 'The cart (`store/cart.ts`) posts.', []],
    ['a path after common/js', 'See `common/js/store/cart.ts`.', []],
    ['a name in its folder table', '### `src/common/js/store/`\n| `cart.ts` | job | x |', []],
    ['a name under another folder', '### `src/common/js/orders/`\n| `cart.ts` | job | x |', ['store/cart.ts']],
    ['a name under a heading without a folder', '### `src/common/js/store/`\n\n## Tests\n| `cart.ts` | job | x |', ['store/cart.ts']],
    ['a name outside the first cell', '### `src/common/js/store/`\n| `goods.ts` | uses `cart.ts` | x |', ['store/cart.ts']],
  ])('%s', (_case, doc, missing) => {
    expect(missingFrom(doc, ['store/cart.ts'])).toEqual(missing)
  })
})
