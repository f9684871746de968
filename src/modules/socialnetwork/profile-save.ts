import type { ApiReply, CustomerRecord } from '~/ports/api'
import { sendAction } from '~/shell/action/send-action'
import type { LangTexts } from '~/shell/lang/tov-lang'
import { ownProfile } from './member-login'
import { blankMissing } from './profile-fields'
import type { PictureChoice } from './profile-pictures'
import type { SocialDeps } from './social-deps'

export interface SavedProfile {
  reply: ApiReply
  /** The record that was sent, the chosen pictures in it. */
  record: CustomerRecord
}

/**
 * Saves the member's own profile with the pictures chosen since the last save, under the rule of
 * actions, as the profile and its editor both do. Nothing goes for a profile not loaded (an
 * empty record would wipe the member's details) or not the stored member's; a chosen file that
 * is no picture says so. Settles once the save went out; `saved` gets the save the platform
 * took, while the screen is shown.
 */
export async function saveOwnProfile(
  screen: { customer: CustomerRecord | undefined; sending: boolean },
  profile: { customerid: string; fields: readonly string[]; choice: PictureChoice },
  deps: Pick<SocialDeps, 'api' | 'store' | 'dialogs'> & { lang: LangTexts },
  shown: () => boolean,
  saved: (done: SavedProfile) => void,
): Promise<void> {
  const customer = screen.customer
  if (!customer || screen.sending || !ownProfile(deps.store, profile.customerid)) return
  blankMissing(customer, profile.fields)
  // Scaling the pictures takes a while: the button shows it, and a second tap sends nothing.
  screen.sending = true
  const out = await profile.choice.outgoing(customer)
  screen.sending = false
  if (!out) {
    await deps.dialogs.alert(deps.lang.notAPicture)
    return
  }
  void sendAction(screen, () => deps.api.editProfile(profile.customerid, out.record), { dialogs: deps.dialogs, lang: deps.lang }, { shown }).then((outcome) => {
    if (!shown() || outcome.kind !== 'reply') return
    profile.choice.saved(out.sent)
    saved({ reply: outcome.reply, record: out.record })
  })
}
