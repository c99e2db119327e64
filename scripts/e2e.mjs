// Builds the app for the demo server on E2E_PORT (default 4173) and runs the browser tests
// against it. Separate ports keep parallel runs apart: E2E_PORT=4201 npm run test:e2e -- spec.ts
import { spawnSync } from 'node:child_process'

const port = process.env.E2E_PORT || '4173'
const outDir = port === '4173' ? 'dist-e2e' : `dist-e2e-${port}`
const env = { ...process.env, PORT: port, OUT_DIR: outDir, E2E_PORT: port, E2E_DIR: outDir }

const built = spawnSync(process.execPath, ['scripts/build-demo.mjs'], { stdio: 'inherit', env })
if (built.status !== 0) process.exit(built.status ?? 1)
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env })
process.exit(run.status ?? 1)
