import type { ExternalBrowser } from '~/ports/external-browser'

/** Records the addresses opened outside the app. */
export function fakeBrowser(): ExternalBrowser & { opened: string[] } {
  const opened: string[] = []
  return { opened, open: (url) => { opened.push(url) } }
}
