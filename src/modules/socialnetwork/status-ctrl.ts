import { moduleIdByAlias } from '~/config/module-lookup'
import type { PictureFiles } from '~/ports/picture-files'
import type { ShellState } from '~/shell/main/shell-state'
import { STORE_KEYS } from '~/shell/store/store-keys'
import { storedText } from '~/shell/store/stored-values'
import type { ActivityRoute } from './activity-ctrl'
import { storedLogin } from './member-login'
import { pictureChooser, postRecord, type PostForm, type PostRecord } from './post-form'
import { requireLogin, screenGuards } from './require-login'
import type { SocialDeps } from './social-deps'
import { activityPath } from './social-paths'

export interface PostDeps extends SocialDeps {
  pictures: PictureFiles
}

/** What a post sends: the module, the member, and the record. */
export interface SentPost {
  appmoduleid: string
  customerid: string | undefined
  content: PostRecord
}

export interface StatusScreen extends PostForm {
  /** The place a status carries, handed over under the `place` key; the empty text when none. */
  place: string
  /** The post last sent. */
  profile: SentPost | undefined
  upStatus(): Promise<void>
  leave(nextPath: string): void
}

export function statusCtrl(route: ActivityRoute, shell: ShellState, deps: PostDeps): StatusScreen {
  const { api, store, dialogs, router } = deps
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

    async upStatus() {
      if (screen.sending) return
      screen.sending = true
      await picture.ready()
      // Nothing is required: an entirely empty status is sent, and the platform answers it.
      const post: SentPost = { appmoduleid: socialId, customerid: storedLogin(store).customerid, content: postRecord(screen, screen.place) }
      screen.profile = post
      api.upUserStatus(post.appmoduleid, post.customerid, post.content)
        .success((reply) => {
          screen.sending = false
          if (!reply.success) {
            if (!ended) void dialogs.alert(reply.msg ?? '')
            return
          }
          // The place went with this post: the next one starts without it.
          store.remove(STORE_KEYS.place)
          if (!ended) router.go(activityPath(post.customerid ?? route.moduleid))
        })
        .error(() => { screen.sending = false })
    },
    leave() {
      ended = true
    },
  })

  requireLogin(screenGuards.statusCtrl(route), deps, () => !ended)
  screen.place = storedText(store, STORE_KEYS.place) ?? ''
  return screen
}
