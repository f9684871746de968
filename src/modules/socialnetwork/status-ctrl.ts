/*
 * Builds the screen on which a member posts a status with an optional picture and a place handed
 * over through the store. Posting goes through `sendPost`, which gets the picture chooser, the api
 * call and the callbacks for the outcome; the draft keeps what got no reply and fills the form on
 * the next opening. The `ended` flag, set by `leave`, tells all these helpers whether the screen
 * is still open.
 */
import { moduleIdByAlias } from '~/config/module-lookup'
import type { PictureFiles } from '~/ports/picture-files'
import type { Drafts } from '~/shell/saved/drafts'
import type { ShellState } from '~/shell/main/shell-state'
import { STORE_KEYS } from '~/shell/store/store-keys'
import { storedText } from '~/shell/store/stored-values'
import type { ActivityRoute } from './activity-feed'
import { formDraft, type UnsentForm } from './form-draft'
import { storedLogin } from './member-login'
import { pictureChooser, sendPost, type PostingForm } from './post-form'
import { requireLogin, screenGuards } from './require-login'
import type { SocialDeps } from './social-deps'
import { activityPath } from './social-paths'

export interface PostDeps extends SocialDeps {
  pictures: PictureFiles
}

/** `place`: the place a status carries, handed over under the `place` key; the empty text when none. */
export interface StatusDeps extends PostDeps {
  drafts: Drafts
}

/** A status that got no reply is kept on the device, and the form holds it when it opens again. */
export interface StatusScreen extends PostingForm, UnsentForm {
  upStatus(): Promise<void>
  leave(nextPath: string): void
}

export function statusCtrl(route: ActivityRoute, shell: ShellState, deps: StatusDeps): StatusScreen {
  const { api, store, router } = deps
  let ended = false
  const socialId = moduleIdByAlias(shell.modules, 'socialnetwork')
  // Takes the screen as a function because `screen` is only assigned further down; the chooser may
  // read it only when it is called later.
  const picture = pictureChooser(() => screen, deps, shell.lang.notAPicture, () => !ended)

  const screen: StatusScreen = deps.observable<StatusScreen>({
    place: '',
    status: '',
    image: '',
    sending: false,
    unsent: false,
    profile: undefined,
    getImage: (files) => picture.getImage(files),
    removeImage: () => picture.removeImage(),

    upStatus: () => sendPost(screen, {
      appmoduleid: socialId,
      chooser: picture,
      send: (post) => api.upUserStatus(post.appmoduleid, post.customerid, post.content),
      // `draft` is declared after the screen, which works because this runs only after a post. An
      // empty image is left out, so a draft of text alone has no `picture` field.
      settled: (outcome) => draft.settle(outcome, screen.image ? { text: screen.status, picture: screen.image } : { text: screen.status }),
      posted: (post) => {
        // The place went with this post: the next one starts without it.
        store.remove(STORE_KEYS.place)
        // The place is removed even when the member has left meanwhile, but only an open screen
        // navigates; otherwise a late reply would pull them away from where they are.
        if (!ended) router.go(activityPath(post.customerid ?? route.moduleid))
      },
    }, { ...deps, lang: shell.lang }, () => !ended),
    leave() {
      ended = true
    },
  })

  const draft = formDraft(deps.drafts, `status:${socialId}`, () => storedLogin(store).customerid, screen, () => !ended)
  // The draft may arrive after the member has begun to type or has chosen a picture; what is
  // already on the form wins over the kept text.
  draft.restore(({ text, picture }) => {
    if (screen.status || screen.image) return
    screen.status = text
    screen.image = picture ?? ''
  })
  requireLogin(screenGuards.statusCtrl(route), deps, () => !ended)
  screen.place = storedText(store, STORE_KEYS.place) ?? ''
  return screen
}
