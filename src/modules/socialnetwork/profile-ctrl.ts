import type { CustomerRecord } from '~/ports/api'
import type { ChosenFile, PictureFiles } from '~/ports/picture-files'
import type { ShellState } from '~/shell/main/shell-state'
import { loadState, type LoadState } from '~/shell/load/load-state'
import { logout, ownProfile, replyMember, storedLogin } from './member-login'
import { PROFILE_FIELDS } from './profile-fields'
import { loadProfile } from './profile-load'
import { saveOwnProfile } from './profile-save'
import { memberPictures, pictureChoice, type PictureField } from './profile-pictures'
import type { SocialDeps } from './social-deps'
import { activityPath, LOGIN_PATH, profileEditPath } from './social-paths'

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
  /** A picture was chosen that is not saved yet: only then is there anything to save here. */
  pictureChosen: boolean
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

export function profileCtrl(route: ProfileRoute, shell: ShellState, deps: ProfileDeps): ProfileScreen {
  const { api, store, dialogs, log, router } = deps
  let ended = false
  const choice = pictureChoice(deps, () => !ended)
  const choose = (field: PictureField, files: ChosenFile[]): void => {
    choice.choose(field, files, (url) => {
      if (field === 'cover') screen.coverImage = url
      else screen.avatarImage = url
    })
    screen.pictureChosen = choice.pending()
  }

  const screen: ProfileScreen = deps.observable<ProfileScreen>({
    menuActive: false,
    own: false,
    customer: undefined,
    coverImage: '',
    avatarImage: '',
    pictureChosen: false,
    sending: false,
    load: loadState(),

    getProfile() {
      loadProfile(screen.load, deps, route.moduleid, () => !ended, (customer) => {
        shell.customer = customer
        screen.customer = customer
        Object.assign(screen, memberPictures(customer, shell.apiUrl))
        log(JSON.stringify(customer))
      })
    },
    getCover(files) {
      choose('cover', files)
    },
    getAvatar(files) {
      choose('avatar', files)
    },
    edit: () => saveOwnProfile(screen, { customerid: route.moduleid, fields: PROFILE_FIELDS, choice }, { api, store, dialogs, lang: shell.lang }, () => !ended, (done) => {
      screen.pictureChosen = choice.pending()
      const saved = replyMember(done.reply) ?? done.record
      shell.customer = saved
      screen.customer = saved
      void dialogs.alert(shell.lang.profileSaved)
    }),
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
