import { isRecord } from '~/config/record-check'
import { sendAction, type ActionOutcome } from '~/shell/action/send-action'
import type { Drafts } from '~/shell/saved/drafts'
import { formDraft, type UnsentForm } from './form-draft'
import { storedLogin } from './member-login'
import type { CommentWidget } from './comment-ctrl'
import type { CommentRecord } from './comment-record'
import type { SocialDeps } from './social-deps'

export interface PostCommentForm extends UnsentForm {
  sending: boolean
  /** Posts the widget's `status` text; the empty text sends nothing. Settles with the outcome. */
  upStatus(): Promise<ActionOutcome | undefined>
}

type FormHost = Pick<CommentWidget, 'targetid' | 'socialmodule' | 'status' | 'users' | 'totalComment' | 'lang'>

/**
 * The comment form inside the widget, under the rule of actions: a new comment goes to the
 * front of the thread, and the text typed stays until the platform answers with the comment.
 * A comment that got no reply is kept on the device, and the form holds it when it opens again.
 */
export function postCmtCtrl(widget: FormHost, deps: Pick<SocialDeps, 'api' | 'store' | 'dialogs' | 'observable'> & { drafts: Drafts }, shown: () => boolean): PostCommentForm {
  const form: PostCommentForm = deps.observable<PostCommentForm>({
    sending: false,
    unsent: false,
    async upStatus() {
      const text = widget.status
      if (text === undefined || text === null || text === '') {
        widget.status = ''
        return undefined
      }
      const comment = { target_id: widget.targetid, status: text, type: 'comment' }
      const send = () => deps.api.upStatus(widget.socialmodule, storedLogin(deps.store).customerid, comment)
      const outcome = await sendAction(form, send, { dialogs: deps.dialogs, lang: widget.lang }, { holds: (reply) => isRecord(reply.content) })
      draft.settle(outcome, { text })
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
  const draft = formDraft(deps.drafts, `comment:${widget.targetid}`, () => storedLogin(deps.store).customerid, form, shown)
  draft.restore(({ text }) => {
    if (!widget.status) widget.status = text
  })
  return form
}
