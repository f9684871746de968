import { storedLogin } from './member-login'
import type { CommentWidget } from './comment-ctrl'
import type { SocialDeps } from './social-deps'

export interface PostCommentForm {
  sending: boolean
  /** Posts the widget's `status` text; the empty text sends nothing. */
  upStatus(): void
}

type FormHost = Pick<CommentWidget, 'targetid' | 'socialmodule' | 'status' | 'users' | 'totalComment'>

/** The comment form inside the widget: a new comment goes to the front of the thread. */
export function postCmtCtrl(widget: FormHost, deps: Pick<SocialDeps, 'api' | 'store' | 'dialogs' | 'observable'>): PostCommentForm {
  const form: PostCommentForm = deps.observable<PostCommentForm>({
    sending: false,
    upStatus() {
      const text = widget.status
      if (text === undefined || text === null || text === '') {
        widget.status = ''
        return
      }
      if (form.sending) return
      form.sending = true
      const comment = { target_id: widget.targetid, status: text, type: 'comment' }
      deps.api.upStatus(widget.socialmodule, storedLogin(deps.store).customerid, comment).success((reply) => {
        form.sending = false
        if (!reply.success) {
          void deps.dialogs.alert(reply.msg ?? '')
          return
        }
        widget.status = ''
        // Before the thread has loaded, or after its load failed, the new comment starts one.
        const users = [...(reply.content ? [reply.content] : []), ...(widget.users ?? [])]
        widget.users = users
        widget.totalComment = users.length
      })
    },
  })
  return form
}
