/*
 * Sets up the form that posts a check-in at the place chosen on the list before. The place's name
 * comes from the store and the shared posting code sends it with the status and the picture. Once
 * posted, the name is taken out of the store, an alert is shown and the screen returns to the
 * list.
 */
import { moduleIdByAlias } from '~/config/module-lookup'
import type { ShellState } from '~/shell/main/shell-state'
import { STORE_KEYS } from '~/shell/store/store-keys'
import { storedText } from '~/shell/store/stored-values'
import { pictureChooser, sendPost, type PostingForm } from './post-form'
import { requireLogin, screenGuards } from './require-login'
import type { PostDeps } from './status-ctrl'
import { checkinPath } from './social-paths'

export const CHECKED_IN = 'You have successfull check in'

export interface CheckinDetailRoute {
  moduleid: string
  /** The chosen place's `contentid`; the place itself travels by its name. */
  placeid: string
}

/** `place`: the chosen place's name, handed over under `placeCheckin`; the empty text when none was chosen. */
export interface CheckinDetailScreen extends PostingForm {
  upStatus(): Promise<void>
  leave(nextPath: string): void
}

export function checkinDetailCtrl(route: CheckinDetailRoute, shell: ShellState, deps: PostDeps): CheckinDetailScreen {
  const { api, store, dialogs, router } = deps
  let ended = false
  const picture = pictureChooser(() => screen, deps, shell.lang.notAPicture, () => !ended)
  let socialId = ''

  const screen: CheckinDetailScreen = deps.observable<CheckinDetailScreen>({
    place: '',
    status: '',
    image: '',
    sending: false,
    profile: undefined,
    getImage: (files) => picture.getImage(files),
    removeImage: () => picture.removeImage(),

    upStatus: () => sendPost(screen, {
      appmoduleid: socialId,
      chooser: picture,
      send: (post) => api.upStatus(post.appmoduleid, post.customerid, post.content),
      posted: () => {
        // The name goes before the check on `ended`: a check-in that was accepted uses it up even
        // if the screen has been left, while the alert and the way back are only for a screen
        // still shown.
        store.remove(STORE_KEYS.placeCheckin)
        if (ended) return
        void dialogs.alert(CHECKED_IN).then(() => {
          // Asked again because the member may leave while the alert is open.
          if (!ended) router.go(checkinPath(route.moduleid))
        })
      },
    }, { ...deps, lang: shell.lang }, () => !ended),
    leave() {
      ended = true
    },
  })

  requireLogin(screenGuards.checkinDetailCtrl(route), deps, () => !ended)
  // `upStatus` reads this variable when it is called, so setting it after the screen is built is
  // early enough.
  socialId = moduleIdByAlias(shell.modules, 'socialnetwork')
  screen.place = storedText(store, STORE_KEYS.placeCheckin) ?? ''
  return screen
}
