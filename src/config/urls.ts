import type { BuildSettings } from './records'

type UrlSettings = Pick<BuildSettings, 'apiurl' | 'cdn_url' | 'isApp'>

/** Media under `cdn_url`; a missing link counts as the empty text. */
export function cdnUrl(settings: UrlSettings, link?: string | null): string {
  return settings.cdn_url + (link ?? '')
}

/** Uploaded files under `apiurl`; `apiurl` alone when no path is given. */
export function apiUrl(settings: UrlSettings, uri?: string | null): string {
  return uri === undefined || uri === null ? settings.apiurl : settings.apiurl + uri
}

/** Paths under "assets/" stay relative in the app and resolve from the site root in the preview. */
export function assetPath(settings: UrlSettings, path: string): string {
  return settings.isApp ? path : `/${path}`
}
