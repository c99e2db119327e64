import { loadEnv, type Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { checkApiRoot } from './src/common/js/settings.ts'
import { webManifest } from './src/common/js/manifest.ts'
import { rpxToCss } from './src/common/js/rpx.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))
const staticDir = join(src, 'static')

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? listFiles(full) : [full]
  })
}

/** Ships src/static under /static/ (the addresses pages use) and the web app manifest. */
function appAssets(): Plugin {
  return {
    name: 'pelvano-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url || '').split('?')[0]
        if (url === '/manifest.webmanifest') {
          res.setHeader('Content-Type', 'application/manifest+json')
          res.end(JSON.stringify(webManifest))
          return
        }
        if (!url.startsWith('/static/')) return next()
        const file = join(staticDir, decodeURIComponent(url.slice('/static/'.length)))
        if (!file.startsWith(staticDir)) return next()
        try {
          res.end(readFileSync(file))
        } catch {
          next()
        }
      })
    },
    generateBundle() {
      for (const file of listFiles(staticDir)) {
        this.emitFile({ type: 'asset', fileName: 'static/' + relative(staticDir, file).split('\\').join('/'), source: readFileSync(file) })
      }
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: JSON.stringify(webManifest) })
    },
  }
}

/** Layout units: "20rpx" in a style sheet becomes a share of the window width. */
function rpxUnits() {
  return {
    postcssPlugin: 'pelvano-rpx',
    Declaration(decl: { value: string }) {
      if (/rpx/i.test(decl.value)) decl.value = rpxToCss(decl.value)
    },
  }
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (command === 'build' && mode === 'production') {
    // A release must not talk to its server in the clear; loopback is the demo server.
    const problem = checkApiRoot(env.VITE_API_ROOT || process.env.VITE_API_ROOT || '')
    if (problem) throw new Error(problem)
  }
  return {
    plugins: [vue(), appAssets()],
    css: { postcss: { plugins: [rpxUnits()] } },
    publicDir: false,
    resolve: { alias: { '@': src, '@mock': fileURLToPath(new URL('./mock', import.meta.url)) } },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
    test: {
      environment: 'happy-dom',
      include: ['tests/**/*.test.ts'],
      exclude: ['tests/e2e/**', 'node_modules/**'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      silent: 'passed-only',
      // Vant's per-component style modules import CSS files, which Node cannot load itself.
      server: { deps: { inline: ['vant'] } },
    },
  }
})
