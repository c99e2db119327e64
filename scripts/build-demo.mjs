// Builds the app for the demo server: the API, web and socket roots point at the demo server
// on PORT (default 8787), the phone stays at the demo position, and test controls are on.
//   PORT=4173 OUT_DIR=dist-e2e node scripts/build-demo.mjs
import { build } from 'vite'

const port = process.env.PORT || '8787'
const root = `http://127.0.0.1:${port}`
const outDir = process.env.OUT_DIR || 'dist'

Object.assign(process.env, {
  VITE_API_ROOT: root,
  VITE_WEB_ROOT: root,
  VITE_FIXED_POSITION: '31.230416,121.473701',
  VITE_TEST_CONTROLS: '1',
})

await build({ build: { outDir, emptyOutDir: true } })
console.log(`Built the demo app into ${outDir} for ${root}`)
