import { decodeModules } from '~/config/decode-records'
import { moduleById } from './audio-paths'

/**
 * The module's client identifier as the build embedded it, read afresh from the start page's
 * text so that nothing a screen wrote into the decoded records in memory counts; the build's
 * default when the module sets none.
 */
export function playerClientId(encodedModules: string, moduleid: string, fallback: string): string {
  const table = decodeModules(encodedModules)
  const clientid = table.ok ? moduleById(table.value, moduleid)?.setting.clientid : undefined
  return typeof clientid === 'string' && clientid !== '' ? clientid : fallback
}
