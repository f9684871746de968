import type { Fields } from '~/config/record-check'
import { isRecord } from '~/config/record-check'
import type { LangTexts } from '~/shell/lang/tov-lang'
import type { ShellState } from '~/shell/main/shell-state'
import { sendAction, type ActionOutcome } from '~/shell/action/send-action'
import { followLoad, loadState, type LoadState } from '~/shell/load/load-state'
import type { ReturnRouteKey } from './destination'
import { storedLogin } from './member-login'
import { silentRelogin } from './silent-relogin'
import type { SocialDeps } from './social-deps'
import { LOGIN_PATH } from './social-paths'

/** A comment as the platform returns it; the widget relies on these fields, the rest passes through. */
export interface CommentRecord extends Fields {
  customerid?: unknown
  name?: unknown
  avatar?: unknown
  create_time?: unknown
  content?: unknown
}

export interface CommentHost {
  /** The item whose thread is shown; read once, when the widget is set up. */
  cmtTarget: string
  cmtBackground?: unknown
}

export interface CommentWidget {
  targetid: string
  background: unknown
  lang: LangTexts
  getTimeText: ShellState['getTimeText']
  socialmodule: string | undefined
  isLoggedIn: boolean
  users: CommentRecord[] | undefined
  totalComment: number | undefined
  /** The comment form's text. */
  status: string
  /** The thread's load, for the failed-load line and its Retry. */
  load: LoadState
  getUser(): void
  checkLoggedIn(): void
  doLogin(): void
  leave(nextPath: string): void
}

const BACK_URL: ReturnRouteKey = 'backUrl'

/** A record no member account wrote: `customerid` 0, as a number or a text. */
export const byNoMember = (comment: CommentRecord): boolean => comment.customerid === 0 || comment.customerid === '0'

const inner = (comment: CommentRecord): Fields => (isRecord(comment.content) ? comment.content : {})

export function tovCmtCtrl(host: CommentHost, shell: ShellState, deps: SocialDeps): CommentWidget {
  const { api, store, log, router } = deps
  let ended = false

  const widget: CommentWidget = deps.observable<CommentWidget>({
    targetid: host.cmtTarget,
    background: host.cmtBackground,
    lang: shell.lang,
    getTimeText: shell.getTimeText,
    socialmodule: shell.socialmodule,
    isLoggedIn: false,
    users: undefined,
    totalComment: undefined,
    status: '',
    load: loadState(),

    getUser() {
      // A thread is a list: a reply without one is a failed load.
      followLoad(widget.load, api.getComments(widget.targetid), (reply) => {
        if (!reply.success) {
          log(reply.msg ?? '')
          return
        }
        const icon = shell.app.setting.image_app_icon?.image
        const list: CommentRecord[] = []
        for (const comment of (reply.comments ?? []) as CommentRecord[]) {
          if (byNoMember(comment)) {
            comment.name = inner(comment).name
            comment.avatar = icon
          }
          list.push(comment)
        }
        widget.users = list
        widget.totalComment = list.length
      }, () => !ended, (reply) => reply.comments !== undefined)
    },
    checkLoggedIn() {
      const login = storedLogin(store)
      if (login.customerid === undefined) widget.isLoggedIn = false
      else if (login.facebookId !== undefined) widget.isLoggedIn = true
      else {
        // Without a reply the member stays as stored, and the form shows.
        void silentRelogin(deps).then((outcome) => {
          if (!ended) widget.isLoggedIn = outcome.kind !== 'refused'
        })
      }
    },
    doLogin() {
      store.set(BACK_URL, router.path())
      router.go(LOGIN_PATH)
    },
    leave() {
      ended = true
    },
  })

  // The thread and the re-login go out together; each reply sets its own field.
  widget.getUser()
  widget.checkLoggedIn()
  return widget
}

/** What the view shows of a comment: texts only, and picture addresses ready to use. */
export interface ShownComment {
  name: string
  avatar: string
  status: string
  time: number | undefined
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * A member's picture lies under `apiurl`; the app icon that stands for a comment of no
 * member is one of the app's own pictures, under "assets/" like the navigation-bar picture.
 */
export function shownComment(comment: CommentRecord, shell: Pick<ShellState, 'apiUrl' | 'asset'>): ShownComment {
  const avatar = text(comment.avatar)
  return {
    name: text(comment.name),
    avatar: avatar === '' ? '' : byNoMember(comment) ? shell.asset(`assets/${avatar}`) : shell.apiUrl(avatar),
    status: text(inner(comment).status),
    time: typeof comment.create_time === 'number' ? comment.create_time : undefined,
  }
}

export interface PostCommentForm {
  sending: boolean
  /** Posts the widget's `status` text; the empty text sends nothing. Settles with the outcome. */
  upStatus(): Promise<ActionOutcome | undefined>
}

/**
 * The comment form inside the widget, under the rule of actions: a new comment goes to the
 * front of the thread, and the text typed stays until the platform answers with the comment.
 */
export function postCmtCtrl(widget: CommentWidget, deps: Pick<SocialDeps, 'api' | 'store' | 'dialogs' | 'observable'>): PostCommentForm {
  const form: PostCommentForm = deps.observable<PostCommentForm>({
    sending: false,
    async upStatus() {
      const text = widget.status
      if (text === undefined || text === null || text === '') {
        widget.status = ''
        return undefined
      }
      const comment = { target_id: widget.targetid, status: text, type: 'comment' }
      const send = () => deps.api.upStatus(widget.socialmodule, storedLogin(deps.store).customerid, comment)
      const outcome = await sendAction(form, send, { dialogs: deps.dialogs, lang: widget.lang }, { holds: (reply) => isRecord(reply.content) })
      if (outcome.kind !== 'reply') return outcome
      // A text typed while the comment was on its way is the next comment's.
      if (widget.status === text) widget.status = ''
      // Before the thread has loaded, or after its load failed, the new comment starts one.
      const users = [outcome.reply.content as CommentRecord, ...(widget.users ?? [])]
      widget.users = users
      widget.totalComment = users.length
      return outcome
    },
  })
  return form
}
