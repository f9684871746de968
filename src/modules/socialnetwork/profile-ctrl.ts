import type { CustomerRecord } from '~/ports/api'
import type { ChosenFile, PictureFiles } from '~/ports/picture-files'
import type { ShellState } from '~/shell/main/shell-state'
import { sendAction } from '~/shell/action/send-action'
import { loadState, type LoadState } from '~/shell/load/load-state'
import { logout, ownProfile, replyMember, storedLogin } from './member-login'
import { blankMissing, PROFILE_FIELDS } from './profile-fields'
import { PICTURE_MAX_SIDE } from './picture-size'
import { loadProfile } from './profile-load'
import type { SocialDeps } from './social-deps'
import { activityPath, LOGIN_PATH, profileEditPath } from './social-paths'

export const SAMPLE_COVER = 'uploads/cover_sample.png'
export const SAVED_TEXT = 'Thông tin của bạn được lưu thành công'

export interface ProfileRoute {
  /** The member whose profile is shown and saved. */
  moduleid: string
}

export interface ProfileDeps extends SocialDeps {
  pictures: PictureFiles
}

export interface ProfileScreen {
  menuActive: boolean
  /** The profile is the stored member's own: only then can it be saved, its pictures changed, and the member log out. */
  own: boolean
  customer: CustomerRecord | undefined
  coverImage: string
  avatarImage: string
  sending: boolean
  /** The profile's load, for the failed-load line and its Retry. */
  load: LoadState
  getProfile(): void
  /** Previews the first chosen file as the cover; it is sent with the next save. */
  getCover(files: ChosenFile[]): void
  getAvatar(files: ChosenFile[]): void
  /** Settles once the save is sent, or stopped by a chosen file that is no picture. */
  edit(): Promise<void>
  /** Opens the editor of the profile's details. */
  editDetails(): void
  /** Opens the member's activity: their feed and their status. */
  viewActivity(): void
  navBack(): void
  logout(): void
  leave(nextPath: string): void
}

type PictureField = 'cover' | 'avatar'

export function profileCtrl(route: ProfileRoute, shell: ShellState, deps: ProfileDeps): ProfileScreen {
  const { api, store, dialogs, log, router, pictures } = deps
  let ended = false
  /** Pictures chosen since the last save, by the field they go into. */
  const chosen: Partial<Record<PictureField, ChosenFile>> = {}

  const preview = (field: PictureField, files: ChosenFile[]): void => {
    const file = files[0]
    if (!file) return
    chosen[field] = file
    void pictures.readAsDataUrl(file).then((url) => {
      if (ended || chosen[field] !== file) return
      if (field === 'cover') screen.coverImage = url
      else screen.avatarImage = url
    }, () => log('The chosen file could not be read'))
  }

  /** The record to send: the chosen pictures go in as JPEG data URLs; undefined when one is no picture. */
  const outgoing = async (customer: CustomerRecord): Promise<{ record: CustomerRecord; sent: typeof chosen } | undefined> => {
    const sent = { ...chosen }
    const record = { ...customer }
    for (const field of ['cover', 'avatar'] as const) {
      const file = sent[field]
      if (!file) continue
      const url = await pictures.toJpegDataUrl(file, PICTURE_MAX_SIDE).catch(() => undefined)
      if (url === undefined) return undefined
      record[field] = url
    }
    return { record, sent }
  }

  const screen: ProfileScreen = deps.observable<ProfileScreen>({
    menuActive: false,
    own: false,
    customer: undefined,
    coverImage: '',
    avatarImage: '',
    sending: false,
    load: loadState(),

    getProfile() {
      loadProfile(screen.load, deps, route.moduleid, () => !ended, (customer) => {
        shell.customer = customer
        screen.customer = customer
        screen.coverImage = shell.apiUrl(typeof customer.cover === 'string' && customer.cover !== '' ? customer.cover : SAMPLE_COVER)
        screen.avatarImage = shell.apiUrl(typeof customer.avatar === 'string' ? customer.avatar : undefined)
        log(JSON.stringify(customer))
      })
    },
    getCover(files) {
      preview('cover', files)
    },
    getAvatar(files) {
      preview('avatar', files)
    },
    async edit() {
      const customer = screen.customer
      // With no profile loaded there is nothing to save: an empty record would wipe the member's details.
      if (!customer || screen.sending || !ownProfile(store, route.moduleid)) return
      blankMissing(customer, PROFILE_FIELDS)
      screen.sending = true
      const out = await outgoing(customer)
      screen.sending = false
      if (!out) {
        await dialogs.alert(shell.lang.notAPicture)
        return
      }
      void sendAction(screen, () => api.editProfile(route.moduleid, out.record), { dialogs, lang: shell.lang }, { shown: () => !ended })
        .then((outcome) => {
          if (ended || outcome.kind !== 'reply') return
          for (const field of ['cover', 'avatar'] as const) if (chosen[field] === out.sent[field]) delete chosen[field]
          const saved = replyMember(outcome.reply) ?? out.record
          shell.customer = saved
          screen.customer = saved
          void dialogs.alert(SAVED_TEXT)
        })
    },
    editDetails() {
      router.go(profileEditPath(route.moduleid))
    },
    viewActivity() {
      router.go(activityPath(route.moduleid))
    },
    navBack() {
      router.go('/')
    },
    logout() {
      logout(deps)
    },
    leave() {
      ended = true
    },
  })

  if (storedLogin(store).customerid === undefined) {
    router.replace(LOGIN_PATH)
    return screen
  }
  screen.menuActive = false
  screen.own = ownProfile(store, route.moduleid)
  screen.getProfile()
  shell.loggedIn = true
  return screen
}
