/*
 * Imports four built chunks by address inside the browser and logs "ok" or the stack for each; a
 * failed import fails nothing.
 */
import { test } from '@playwright/test'
test('probe', async ({ page }) => {
  await page.goto('/__mock/state')
  const files = ['home-C27zW0-4.js', 'request-xxEdaBdo.js', 'VenuePage-DYYVaq3c.js', 'hoteldetail-Con66qEP.js']
  for (const f of files) {
    const r = await page.evaluate(async (f) => { try { await import('/assets/' + f); return 'ok' } catch (e: any) { return String(e.stack) } }, f)
    console.log('IMPORT', f, r.slice(0, 600))
  }
})
