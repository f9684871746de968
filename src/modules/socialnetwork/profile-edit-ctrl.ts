import { asId } from '~/config/record-check'
import type { CustomerRecord } from '~/ports/api'
import type { ChosenFile, PictureFiles } from '~/ports/picture-files'
import { loadState, type LoadState } from '~/shell/load/load-state'
import type { ShellState } from '~/shell/main/shell-state'
import { ownProfile, replyMember } from './member-login'
import type { ProfileRoute } from './profile-ctrl'
import { PROFILE_EDIT_FIELDS } from './profile-fields'
import { loadProfile } from './profile-load'
import { saveOwnProfile } from './profile-save'
import { memberPictures, pictureChoice, type PictureField } from './profile-pictures'
import { requireLogin, screenGuards } from './require-login'
import type { SocialDeps } from './social-deps'
import { profilePath } from './social-paths'

export interface ProfileEditDeps extends SocialDeps {
  pictures: PictureFiles
}

export interface ProfileEditScreen {
  customer: CustomerRecord | undefined
  /** The record's `avatar` path as the reply gives it. */
  background: string | undefined
  /** The cover and the avatar shown above the form: the member's, or a chosen picture's preview. */
  coverImage: string
  avatarImage: string
  /** The record is the stored member's own: only that one can be saved. */
  own: boolean
  sending: boolean
  load: LoadState
  getProfile(): void
  /** Previews the first chosen file as the cover or the avatar; it is sent with the save. */
  getCover(files: ChosenFile[]): void
  getAvatar(files: ChosenFile[]): void
  /** Settles once the save is sent, or stopped by a chosen file that is no picture. */
  edit(): Promise<void>
  leave(nextPath: string): void
}

export function profileEditCtrl(route: ProfileRoute, shell: Pick<ShellState, 'apiUrl' | 'lang'>, deps: ProfileEditDeps): ProfileEditScreen {
  const { api, dialogs, router } = deps
  let ended = false
  const choice = pictureChoice(deps, () => !ended)
  const choose = (field: PictureField, files: ChosenFile[]): void => {
    choice.choose(field, files, (url) => {
      if (field === 'cover') screen.coverImage = url
      else screen.avatarImage = url
    })
  }

  const screen: ProfileEditScreen = deps.observable<ProfileEditScreen>({
    customer: undefined,
    background: undefined,
    coverImage: '',
    avatarImage: '',
    own: false,
    sending: false,
    load: loadState(),

    getProfile() {
      loadProfile(screen.load, deps, route.moduleid, () => !ended, (customer) => {
        screen.customer = customer
        screen.background = typeof customer.avatar === 'string' ? customer.avatar : undefined
        Object.assign(screen, memberPictures(customer, shell.apiUrl))
      })
    },
    getCover(files) {
      choose('cover', files)
    },
    getAvatar(files) {
      choose('avatar', files)
    },
    edit: () => saveOwnProfile(screen, { customerid: route.moduleid, fields: PROFILE_EDIT_FIELDS, choice }, { api, store: deps.store, dialogs, lang: shell.lang }, () => !ended, (done) => {
      router.go(profilePath(asId(replyMember(done.reply)?.customerid) ?? route.moduleid))
    }),
    leave() {
      ended = true
    },
  })

  screen.own = ownProfile(deps.store, route.moduleid)
  requireLogin(screenGuards.profileEditCtrl(route), deps, () => !ended)
  screen.getProfile()
  return screen
}
