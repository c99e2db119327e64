import type { PageLoader } from '@/kit/runtime/types'

/**
 * The built pages, found by their files: "pages/order/index.vue" is the route "pages/order/index".
 * Each is its own lazily loaded chunk; a route without a file is simply not registered.
 */
// A page's own parts are left out of the glob itself, so the entry carries no loader for them.
const modules = import.meta.glob<{ default: any }>(['./pages/**/*.vue', '!./pages/**/components/**', '!./pages/**/parts/**'])

export const PAGES: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.slice(2, -4), load as PageLoader]),
)
