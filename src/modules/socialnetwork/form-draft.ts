import type { ActionOutcome } from '~/shell/action/send-action'
import type { Draft, Drafts } from '~/shell/saved/drafts'

/** A form whose post the service did not answer: it says so until the post is sent. */
export interface UnsentForm {
  unsent: boolean
}

export interface FormDraft {
  /** Fills the form from the draft kept for it, if one is. */
  restore(fill: (draft: Draft) => void): void
  /** After a post: a post that got no reply is kept, one the platform took is dropped. */
  settle(outcome: ActionOutcome, draft: Draft): void
}

/**
 * The draft of one form (`comment:<target>`, `status:<module>`). A draft is only ever given back
 * to its form: it goes out with the member's next tap, never by itself.
 */
export function formDraft(drafts: Drafts, key: string, form: UnsentForm, shown: () => boolean): FormDraft {
  return {
    restore(fill) {
      void drafts.read(key).then((draft) => {
        if (!draft || !shown()) return
        fill(draft)
        form.unsent = true
      })
    },
    settle(outcome, draft) {
      if (outcome.kind === 'no-reply') {
        form.unsent = true
        void drafts.keep(key, draft)
      } else if (outcome.kind === 'reply') {
        form.unsent = false
        void drafts.drop(key)
      }
    },
  }
}
