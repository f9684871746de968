import { moduleIdByAlias } from '~/config/module-lookup'
import type { PictureFiles } from '~/ports/picture-files'
import type { ShellState } from '~/shell/main/shell-state'
import { STORE_KEYS } from '~/shell/store/store-keys'
import { storedText } from '~/shell/store/stored-values'
import type { ActivityRoute } from './activity-feed'
import { pictureChooser, sendPost, type PostingForm } from './post-form'
import { requireLogin, screenGuards } from './require-login'
import type { SocialDeps } from './social-deps'
import { activityPath } from './social-paths'

export interface PostDeps extends SocialDeps {
  pictures: PictureFiles
}

/** `place`: the place a status carries, handed over under the `place` key; the empty text when none. */
export interface StatusScreen extends PostingForm {
  upStatus(): Promise<void>
  leave(nextPath: string): void
}

export function statusCtrl(route: ActivityRoute, shell: ShellState, deps: PostDeps): StatusScreen {
  const { api, store, router } = deps
  let ended = false
  const socialId = moduleIdByAlias(shell.modules, 'socialnetwork')
  const picture = pictureChooser(() => screen, deps, shell.lang.notAPicture, () => !ended)

  const screen: StatusScreen = deps.observable<StatusScreen>({
    place: '',
    status: '',
    image: '',
    sending: false,
    profile: undefined,
    getImage: (files) => picture.getImage(files),

    upStatus: () => sendPost(screen, {
      appmoduleid: socialId,
      chooser: picture,
      send: (post) => api.upUserStatus(post.appmoduleid, post.customerid, post.content),
      posted: (post) => {
        // The place went with this post: the next one starts without it.
        store.remove(STORE_KEYS.place)
        if (!ended) router.go(activityPath(post.customerid ?? route.moduleid))
      },
    }, { ...deps, lang: shell.lang }, () => !ended),
    leave() {
      ended = true
    },
  })

  requireLogin(screenGuards.statusCtrl(route), deps, () => !ended)
  screen.place = storedText(store, STORE_KEYS.place) ?? ''
  return screen
}
