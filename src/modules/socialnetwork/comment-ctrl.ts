import type { LangTexts } from '~/shell/lang/tov-lang'
import type { ShellState } from '~/shell/main/shell-state'
import { commentLogin, type CommentLogin } from './comment-login'
import type { CommentReturn } from './comment-return'
import { commentThread, type CommentThread } from './comment-thread'
import type { SocialDeps } from './social-deps'

export interface CommentHost {
  /** The item whose thread is shown; read once, when the widget is set up. */
  cmtTarget: string
  cmtBackground?: unknown
}

/** The comment widget: an item's thread, and whether the member may add to it. */
export interface CommentWidget extends CommentThread, CommentLogin {
  background: unknown
  lang: LangTexts
  getTimeText: ShellState['getTimeText']
  socialmodule: string | undefined
  /** The comment form's text. */
  status: string
  leave(nextPath: string): void
}

export function tovCmtCtrl(host: CommentHost, shell: ShellState, deps: SocialDeps & { commentReturn: CommentReturn }): CommentWidget {
  let ended = false
  const live = (): boolean => !ended
  const self = (): CommentWidget => widget

  const widget: CommentWidget = deps.observable<CommentWidget>({
    ...commentThread(self, host.cmtTarget, () => shell.app.setting.image_app_icon?.image, deps, live),
    ...commentLogin(self, deps, live),
    background: host.cmtBackground,
    lang: shell.lang,
    getTimeText: shell.getTimeText,
    socialmodule: shell.socialmodule,
    status: '',
    leave() {
      ended = true
    },
  })

  // The thread and the re-login go out together; each reply sets its own field.
  widget.getUser()
  widget.checkLoggedIn()
  return widget
}
