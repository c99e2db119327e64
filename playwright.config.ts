/*
 * Runs the browser tests on a phone-sized touch page against a demo server that Playwright starts
 * and stops itself. The port and the static directory are settled first, since the server's
 * command and the URLs both use them. The browser's path is looked up while the config loads, so a
 * missing Chromium ends the run before a test starts.
 */
import { execSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

/** Debian's Chromium: CHROMIUM_PATH, else the `chromium` on PATH. No browser is downloaded. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    // The output of `which` ends with a newline, which would make the path name no file.
    return execSync('which chromium', { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('No chromium on PATH: install it or set CHROMIUM_PATH')
  }
}

const port = process.env.E2E_PORT || '4173'
const dir = process.env.E2E_DIR || 'dist-e2e'

export default defineConfig({
  testDir: 'tests/e2e',
  // The tests share one server, and each resets it.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx tsx mock/server.ts --port ${port} --static ${dir}`,
    url: `http://127.0.0.1:${port}/__mock/state`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
