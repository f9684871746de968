import { asId } from '~/config/record-check'
import type { LocalStore } from '~/ports/local-store'

/*
 * What the app reads back from the device store is outside input: another version of the app,
 * a person with the browser's tools or a broken write may have left any value there. Each
 * reader takes only the shape it expects, without walking into the value, so that a value of
 * another shape, however deep or large, counts as not present.
 */

/** A stored identifier as its digits; undefined when the key holds anything else. */
export function storedId(store: LocalStore, key: string): string | undefined {
  return asId(store.get(key))
}

/** A stored text; undefined when the key holds anything else. */
export function storedText(store: LocalStore, key: string): string | undefined {
  const value = store.get(key)
  return typeof value === 'string' ? value : undefined
}

/** Segments of letters, digits, "_" and "-", with or without a leading "/": no "..", no scheme, no query. */
const ROUTE_PATH = /^\/?[\w-]+(\/[\w-]+)*$/

/** A stored route path to open; undefined when the key holds anything that is not one. */
export function storedRoute(store: LocalStore, key: string): string | undefined {
  const value = storedText(store, key)
  return value !== undefined && ROUTE_PATH.test(value) ? value : undefined
}
