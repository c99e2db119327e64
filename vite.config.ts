import { loadEnv, type Plugin, type Rolldown } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { checkApiRoot } from './src/common/js/app/settings.ts'
import { webManifest } from './src/common/js/app/manifest.ts'
import { rpxToCss } from './src/common/js/shared/rpx.ts'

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

/**
 * The entry page's chunks (and their styles) are announced in index.html, so that the browser
 * fetches them while the entry downloads and evaluates instead of after it asks for them.
 */
function entryPagePreload(pageFile: string): Plugin {
  let base = '/'
  return {
    name: 'pelvano-entry-page-preload',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks = Object.values(ctx.bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
        const page = chunks.find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(pageFile)))
        if (!page) throw new Error('entry page preload: no chunk for ' + pageFile)
        const entry = chunks.filter((c) => c.isEntry)
        const loaded = new Set(entry.flatMap((c) => [c.fileName, ...c.imports]))
        const js: string[] = []
        const css = new Set<string>()
        const walk = (file: string) => {
          const c = ctx.bundle![file]
          if (!c || c.type !== 'chunk' || loaded.has(file) || js.includes(file)) return
          js.push(file)
          c.viteMetadata?.importedCss.forEach((f) => css.add(f))
          c.imports.forEach(walk)
        }
        walk(page.fileName)
        return [
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

/**
 * Writes .vite/pages.json for the size budget: the files the entry loads before it runs, and for
 * each page the chunk that holds it (with its styles) and every chunk and style it loads beyond
 * the entry's.
 */
function pageChunks(): Plugin {
  return {
    name: 'pelvano-page-chunks',
    apply: 'build',
    generateBundle(_o, bundle) {
      const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
      const closure = (start: string[], skip: Set<string>) => {
        const js: string[] = []
        const css = new Set<string>()
        const walk = (file: string) => {
          const c = bundle[file]
          if (!c || c.type !== 'chunk' || skip.has(file) || js.includes(file)) return
          js.push(file)
          c.viteMetadata?.importedCss.forEach((f) => css.add(f))
          c.imports.forEach(walk)
        }
        start.forEach(walk)
        return { js, css: [...css] }
      }
      const entry = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName), new Set())
      const loaded = new Set(entry.js)
      const pages: Record<string, { chunk: string[]; js: string[]; css: string[] }> = {}
      for (const c of chunks) {
        for (const id of c.moduleIds) {
          const m = /[\\/]src[\\/](pages[\\/](?:(?![\\/](?:components|parts)[\\/]).)+)\.vue$/.exec(id)
          if (m) pages[m[1].replace(/\\/g, '/')] = { chunk: [c.fileName, ...(c.viteMetadata?.importedCss ?? [])], ...closure([c.fileName], loaded) }
        }
      }
      this.emitFile({ type: 'asset', fileName: '.vite/pages.json', source: JSON.stringify({ entry, pages }, null, 1) })
    },
  }
}

/**
 * Marks every chunk for eager compilation: the browser compiles its functions while it streams
 * the file, off the main thread, instead of one by one on their first call, which on a cold start
 * (the first screen, a store page fetched ahead) is most of the main thread's script time.
 */
function eagerCompile(): Plugin {
  return {
    name: 'pelvano-eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_o, bundle) {
        for (const c of Object.values(bundle)) if (c.type === 'chunk') c.code = '//# allFunctionsCalledOnLoad\n' + c.code
      },
    },
  }
}

/**
 * What the home tab's first screen draws, fetched as one chunk: the page, its parts, the feed
 * cards and the small pieces they share with other pages.
 */
const HOME_FIRST_SCREEN = [
  // Only the home tab's own parts: the search and category pages keep theirs in their chunks.
  /[\\/]src[\\/]pages[\\/]index[\\/](index\.vue|components[\\/](HomeFeed|HomeOverlays|NoCityTip)\.vue)/,
  /[\\/]src[\\/]common[\\/]js[\\/](home[\\/]|shared[\\/]use-permission-host\.ts|util[\\/]values\.ts)/,
  /[\\/]src[\\/]components[\\/](wm-item|wm-pindan|ts-item|js-item|js-item-good|yl-item|jd-item|store-activity|zr-loading|permission-tip)[\\/]/,
  /[\\/]src[\\/]kit[\\/](dom\.ts|ui[\\/]ScrollView\.vue)/,
  /[\\/]src[\\/]common[\\/]js[\\/]shared[\\/](style-whitelist|rpx|use-paging|use-latest|staged-step)\.ts/,
  /plugin-vue:export-helper|rolldown[\\/]runtime/,
]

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
    plugins: [vue(), appAssets(), entryPagePreload('src/pages/index/index.vue'), pageChunks(), eagerCompile()],
    css: { postcss: { plugins: [rpxUnits()] } },
    publicDir: false,
    resolve: { alias: { '@': src, '@mock': fileURLToPath(new URL('./mock', import.meta.url)) } },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      // Every web view the app runs in takes <link rel="modulepreload"> itself; one that does not
      // only fetches those chunks when they are imported, so the entry carries no polyfill.
      modulePreload: { polyfill: false },
      rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'home', test: (id: string) => HOME_FIRST_SCREEN.some((re) => re.test(id)), includeDependenciesRecursively: false }] } } },
    },
    test: {
      environment: 'happy-dom',
      include: ['tests/**/*.test.ts'],
      exclude: ['tests/e2e/**', 'node_modules/**'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      silent: 'passed-only',
      // The first test of a page file transforms and loads the page's chunk; on a busy machine
      // that alone can take seconds. Tests wait on fake time, so this only bounds real hangs.
      testTimeout: 15000,
      // Vant's per-component style modules import CSS files, which Node cannot load itself.
      server: { deps: { inline: ['vant'] } },
    },
  }
})
