import { TrustedMarkup } from './trusted-markup'

/**
 * The download invite's body that the start page already shows, sanitised when the app was
 * built by the same rules as the shell's: the shell shows it as it stands, with no sanitiser to
 * load first. Undefined when the start page has none.
 */
export function startPageInvite(doc: Document, inviteId: string): TrustedMarkup | undefined {
  const body = doc.getElementById(`${inviteId}-body`)
  return body ? new TrustedMarkup(body.innerHTML) : undefined
}
