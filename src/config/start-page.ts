import type { BuildSettings } from './records'
import { RecordError, isRecord, optText } from './record-check'

/** What the build writes into the start page's JSON data block. */
export interface StartPageData {
  settings: BuildSettings
  /** The three records, still encoded: the shell decodes them at their own moments. */
  app: string
  modules: string
  buttons: string
}

export const START_PAGE_DATA_ID = 'tov-start'
/** The template in which the start page keeps the preloads of the shell's code for the entry to put in. */
export const SHELL_CODE_ID = 'tov-shell-code'

/** Stock values used when a build gives none; a build may override each. */
export const DEFAULT_SETTINGS = {
  facebook_appid_default: '1468297250153913',
  soundcloud_clientid_default: '6f0e8c2b1d4a4e7f9b3c5a8d2e1f0c9b',
  google_maps_key: '',
} as const

/** An absolute http or https address ending in "/": the base that paths are appended to. */
export function isBaseAddress(text: string): boolean {
  if (!/^https?:\/\/[^/]/i.test(text) || !text.endsWith('/')) return false
  try {
    const url = new URL(text)
    return url.hostname !== '' && url.search === '' && url.hash === ''
  } catch {
    return false
  }
}

/** A setting that is true or false, false when absent. */
function optFlag(value: unknown, name: string): boolean {
  if (value === undefined) return false
  if (typeof value !== 'boolean') throw new RecordError(name, 'must be true or false')
  return value
}

function requiredBase(value: unknown, name: string): string {
  const text = optText(value, `settings.${name}`)
  if (text === undefined || !isBaseAddress(text)) throw new RecordError(`settings.${name}`, 'must be an absolute http or https address ending in "/"')
  return text
}

export type StartPageResult = { ok: true; data: StartPageData } | { ok: false; record: string; problem: string }

/** Reads and checks the data block's JSON text. */
export function parseStartPageData(text: string | null | undefined): StartPageResult {
  try {
    if (!text) throw new RecordError('start page', 'holds no configuration block')
    let raw: unknown
    try {
      raw = JSON.parse(text)
    } catch {
      throw new RecordError('start page', 'configuration block is not JSON')
    }
    if (!isRecord(raw) || !isRecord(raw.settings)) throw new RecordError('settings', 'are missing')
    const s = raw.settings
    const device = s.device ?? 'web'
    if (device !== 'web' && device !== 'native' && device !== 'emulator') throw new RecordError('settings.device', 'must be "web", "native" or "emulator"')
    const settings: BuildSettings = {
      apiurl: requiredBase(s.apiurl, 'apiurl'),
      appurl: requiredBase(s.appurl, 'appurl'),
      cdn_url: requiredBase(s.cdn_url, 'cdn_url'),
      isApp: s.isApp === true,
      device,
      facebook_appid_default: optText(s.facebook_appid_default, 'settings.facebook_appid_default') ?? DEFAULT_SETTINGS.facebook_appid_default,
      soundcloud_clientid_default: optText(s.soundcloud_clientid_default, 'settings.soundcloud_clientid_default') ?? DEFAULT_SETTINGS.soundcloud_clientid_default,
      google_maps_key: optText(s.google_maps_key, 'settings.google_maps_key') ?? DEFAULT_SETTINGS.google_maps_key,
      debug_logs: optFlag(s.debug_logs, 'settings.debug_logs'),
    }
    const encoded = (name: 'app' | 'modules' | 'buttons'): string => {
      const value = optText(raw[name], name)
      if (value === undefined) throw new RecordError(name, 'is missing from the start page')
      return value
    }
    return { ok: true, data: { settings, app: encoded('app'), modules: encoded('modules'), buttons: encoded('buttons') } }
  } catch (err) {
    if (err instanceof RecordError) return { ok: false, record: err.path.split(/[.[]/)[0] ?? err.path, problem: err.message }
    throw err
  }
}
