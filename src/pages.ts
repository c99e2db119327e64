import type { PageLoader } from '@/kit/runtime/types'

/**
 * The built pages, found by their files: "pages/order/index.vue" is the route "pages/order/index".
 * Each is its own lazily loaded chunk; a route without a file is simply not registered.
 */
const modules = import.meta.glob<{ default: any }>('./pages/**/*.vue')

export const PAGES: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules)
    .filter(([file]) => !/\/(components|parts)\//.test(file))
    .map(([file, load]) => [file.slice(2, -4), load as PageLoader]),
)
