import createDOMPurify from 'dompurify'
import { JSDOM } from 'jsdom'
import { INVITE_IDS, START_INVITE_ID, invitesAtStart } from '../../src/config/invite'
import { textsFor } from '../../src/shell/lang/every-language'
import { limitMarkup } from '../../src/shell/markup/markup-limit'
import { markupSanitizer } from '../../src/shell/markup/sanitize-markup'
import type { BuildInput } from './read-input'

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string)

let sanitize: ((markup: string) => string) | undefined

/** The app's own sanitiser, with its own rules, over a window of the build's. */
function buildSanitizer(): (markup: string) => string {
  sanitize ??= markupSanitizer(createDOMPurify(new JSDOM('').window))
  return sanitize
}

/**
 * The download invite as the shell draws it, for the preview that opens with it: the start
 * page shows it whole from its first frame (under the overlay while the connection check is
 * under way), its markup sanitised here by the app's own rules, and the shell shows that body
 * as it stands, with no sanitiser to fetch first. It lies beside the shell's root, so that it
 * stays until the shell's own invite is drawn. Empty when the app opens without it.
 */
export function inviteHtml(input: BuildInput): string {
  if (!invitesAtStart(input.settings.isApp, input.modules, input.app)) return ''
  const id = INVITE_IDS[input.edition]
  const source = input.app.setting.app_download_invite
  const lang = textsFor(input.app.setting.language)
  const body = typeof source === 'string' ? limitMarkup(buildSanitizer(), lang.markupTooLong)(source) ?? '' : ''
  return `<div id="${START_INVITE_ID}" class="hidden-elements"><div id="${id}" class="modal" role="dialog" aria-modal="true" aria-labelledby="${id}-body" tabindex="-1">`
    + `<div class="modal-dialog"><div id="${id}-body" class="modal-body">${body}</div>`
    + `<div class="modal-footer"><button type="button" class="modal-close">${escapeHtml(lang.close)}</button></div></div></div></div>`
}
