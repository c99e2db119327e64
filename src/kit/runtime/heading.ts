import type { InjectionKey } from 'vue'
import { appConfig, routeRecord } from './stack'

/**
 * A page's navigation bar tells its host the heading it shows, and null when it goes (which
 * takes the heading back only from the bar that gave it): the host names the document after
 * it. Provided by the page host.
 */
export const HEADING_KEY: InjectionKey<(bar: object, heading: string | null) => void> = Symbol('heading')

/** The app's own name: the entry page's title, for a page whose heading would be empty. */
export function appTitle(): string {
  try {
    return routeRecord(appConfig().entry)?.window?.navigationBarTitleText ?? ''
  } catch {
    // Outside a configured runtime (a component tested on its own).
    return ''
  }
}
