import type { AppRecord, ModuleTable } from './records'
import { moduleIdByAlias } from './module-lookup'

/** The id each edition gives the download invite's dialog. */
export const INVITE_IDS = { standard: 'myModal1', agent: 'myModal' } as const

/** The box of the invite that the start page draws, until the shell's own is drawn. */
export const START_INVITE_ID = 'start-invite'

/** The preview of an app with a social module opens with the download invite, when the app asks for it. */
export function invitesAtStart(isApp: boolean, modules: ModuleTable, app: AppRecord): boolean {
  return !isApp && moduleIdByAlias(modules, 'socialnetwork') !== '' && app.setting.app_show_download_invite === 'yes'
}
