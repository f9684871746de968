import { parseStartPageData, SHELL_CODE_ID, START_PAGE_DATA_ID } from '~/config/start-page'
import { decodeApp, decodeButtons, decodeModules } from '~/config/decode-records'
import { askedAhead } from '~/api/asked-ahead'
import { createTovApi } from '~/api/tov-api'
import { lateSessionLink } from '~/api/session-link'
import { showStartError, showStartFailure } from '~/shell/views/error-screen'
import { takeHomeGrid } from '~/shell/views/home-grid'
import { takeStartInvite } from '~/shell/views/start-invite'
import { afterFirstFrame } from '~/shell/views/main-thread'
import type { StartShellOptions } from '~/start-shell'
import '~/styles/style_devicescreen.css'

/** Loads the code of the shell the start page runs, and its start. */
export type ShellLoader = () => Promise<(options: StartShellOptions) => Promise<void>>

/**
 * The start page keeps the preloads of the shell's code in a template, so that they are not
 * fetched beside the entry's own code: they go in as the entry starts.
 */
function fetchShellCode(doc: Document): void {
  const template = doc.getElementById(SHELL_CODE_ID)
  if (!(template instanceof HTMLTemplateElement)) return
  doc.head.append(template.content.cloneNode(true))
  template.remove()
}

/**
 * What each edition's start page does first: reads the block, checks the records, sends the
 * first connection check and takes the home grid's taps and the invite's close; after the
 * first frame it loads its own shell.
 */
export function bootPage(loadShell: ShellLoader): void {
  const root = document.getElementById('app') ?? document.body
  const start = parseStartPageData(document.getElementById(START_PAGE_DATA_ID)?.textContent)
  if (!start.ok) {
    showStartError(root, start.record, start.problem)
    return
  }
  const app = decodeApp(start.data.app)
  const modules = decodeModules(start.data.modules)
  const buttons = decodeButtons(start.data.buttons)
  const broken = [app, modules, buttons].find((d) => !d.ok)
  if (broken && !broken.ok) showStartError(root, broken.record, broken.problem)
  else if (app.ok && modules.ok && buttons.ok) {
    // The connection check goes out while the shell's code loads: the overlay waits for its answer.
    const session = lateSessionLink()
    const { api, ahead } = askedAhead(createTovApi({ apiurl: start.data.settings.apiurl, fetch: (url, init) => window.fetch(url, init), session }))
    const firstCheck = api.appinit(app.value.appid, undefined, undefined, undefined)
    fetchShellCode(document)
    const home = takeHomeGrid(document, firstCheck)
    const invite = takeStartInvite(document)
    afterFirstFrame()
      .then(loadShell)
      .then((startShell) => startShell({ data: start.data, app: app.value, tables: { modules: modules.value, buttons: buttons.value }, root, api, ahead, session, firstCheck, home, invite }))
      .catch((err: unknown) => {
        console.warn('The app could not start:', err)
        showStartFailure(root, () => window.location.reload())
      })
  }
}
