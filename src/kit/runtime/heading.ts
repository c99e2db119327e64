import type { InjectionKey } from 'vue'
import { appConfig, routeRecord } from './stack'

/**
 * A page's navigation bar tells its host the heading it shows (null when it goes): the host
 * names the document after it. Provided by the page host.
 */
export const HEADING_KEY: InjectionKey<(heading: string | null) => void> = Symbol('heading')

/** The app's own name: the entry page's title, for a page whose heading would be empty. */
export function appTitle(): string {
  try {
    return routeRecord(appConfig().entry)?.window?.navigationBarTitleText ?? ''
  } catch {
    // Outside a configured runtime (a component tested on its own).
    return ''
  }
}
