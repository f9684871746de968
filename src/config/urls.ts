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

/** Where the build puts an app's pictures, relative to the start page. */
export function uploadPath(app: { userid: string; appid: string }, file: string): string {
  return `assets/uploads/users/${app.userid}/${app.appid}/${file}`
}

export const buttonPicture = (app: { userid: string; appid: string }, buttonid: string): string => uploadPath(app, `appbuttons/${buttonid}.png`)
