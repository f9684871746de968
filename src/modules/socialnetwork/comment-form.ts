import { isRecord } from '~/config/record-check'
import { sendAction, type ActionOutcome } from '~/shell/action/send-action'
import { storedLogin } from './member-login'
import type { CommentWidget } from './comment-ctrl'
import type { CommentRecord } from './comment-record'
import type { SocialDeps } from './social-deps'

export interface PostCommentForm {
  sending: boolean
  /** Posts the widget's `status` text; the empty text sends nothing. Settles with the outcome. */
  upStatus(): Promise<ActionOutcome | undefined>
}

type FormHost = Pick<CommentWidget, 'targetid' | 'socialmodule' | 'status' | 'users' | 'totalComment' | 'lang'>

/**
 * The comment form inside the widget, under the rule of actions: a new comment goes to the
 * front of the thread, and the text typed stays until the platform answers with the comment.
 */
export function postCmtCtrl(widget: FormHost, deps: Pick<SocialDeps, 'api' | 'store' | 'dialogs' | 'observable'>): PostCommentForm {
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
