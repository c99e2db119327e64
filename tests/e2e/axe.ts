/**
 * Accessibility audit of what a page draws, with axe-core in the page. The app keeps its own
 * colours and its app-style viewport (no zoom), so colour contrast and the viewport rule are
 * not held here; every other critical or serious finding is, and so are the moderate rules the
 * app has mended (landmarks, headings, labels, keyboard-reachable strips, named frames).
 */
import { createRequire } from 'node:module'
import { expect, type Page } from '@playwright/test'

const require = createRequire(import.meta.url)
const AXE_PATH = require.resolve('axe-core/axe.min.js')

const NOT_HELD = new Set(['color-contrast', 'color-contrast-enhanced', 'meta-viewport', 'meta-viewport-large'])
const HELD_MODERATE = new Set([
  'region',
  'landmark-one-main',
  'landmark-unique',
  'landmark-no-duplicate-main',
  'page-has-heading-one',
  'heading-order',
  'empty-heading',
  'label',
  'label-title-only',
  'scrollable-region-focusable',
  'frame-title',
  'aria-allowed-role',
  'aria-dialog-name',
  'aria-text',
  'presentation-role-conflict',
])

export interface AxeFinding {
  id: string
  impact: string | null
  help: string
  targets: string[]
}

/**
 * Runs axe over the document and returns the findings this app holds itself to. `exclude`:
 * selectors of parts another piece of the app draws and answers for (left out of this audit).
 */
export async function auditPage(page: Page, exclude: string[] = []): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH })
  const violations = await page.evaluate(async (exclude) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, o: unknown) => Promise<{ violations: any[] }> } }).axe
    const r = await axe.run(exclude.length ? { include: [document], exclude: exclude.map((s) => [s]) } : document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] } })
    return r.violations.map((v) => ({
      id: v.id as string,
      impact: v.impact as string | null,
      help: v.help as string,
      targets: (v.nodes as { target: string[] }[]).slice(0, 5).map((n) => n.target.join(' ')),
    }))
  }, exclude)
  return violations.filter(
    (v) => !NOT_HELD.has(v.id) && (v.impact === 'critical' || v.impact === 'serious' || HELD_MODERATE.has(v.id)),
  )
}

/** Fails with the findings listed, so that a failing run says what to mend and where. */
export async function expectAccessible(page: Page, where: string, exclude: string[] = []) {
  const findings = await auditPage(page, exclude)
  expect(findings, `${where}:\n${findings.map((f) => `  ${f.id} (${f.impact}): ${f.help}\n    ${f.targets.join('\n    ')}`).join('\n')}`).toEqual([])
}
