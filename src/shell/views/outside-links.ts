import type { ExternalBrowser } from '~/ports/external-browser'

const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:'])

/**
 * A click handler for markup whose links lead out of the app (the download invite): a link
 * opens in the browser outside the app, and the app's own page never navigates away.
 */
export function openLinksOutside(browser: ExternalBrowser): (event: MouseEvent) => void {
  return (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null
    if (!link || !(event.currentTarget instanceof Element && event.currentTarget.contains(link))) return
    event.preventDefault()
    let url: URL
    try {
      url = new URL(link.getAttribute('href') ?? '', link.baseURI)
    } catch {
      return
    }
    if (OUTSIDE_SCHEMES.has(url.protocol)) browser.open(url.href)
  }
}
