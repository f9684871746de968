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
 * The draft of one form (`comment:<target>`, `status:<module>`) of the member logged in. A
 * draft is only ever given back to its form and its member: it goes out with the member's next
 * tap, never by itself, and a post that fails after its member has left keeps nothing for
 * whoever comes next.
 */
export function formDraft(drafts: Drafts, name: string, member: () => string | undefined, form: UnsentForm, shown: () => boolean): FormDraft {
  const key = (): string | undefined => {
    const customerid = member()
    return customerid === undefined ? undefined : `${name}@${customerid}`
  }
  // The member the form opened for: a post whose outcome comes for another keeps nothing.
  const sentBy = key()
  return {
    restore(fill) {
      const own = key()
      if (own === undefined) return
      void drafts.read(own).then((draft) => {
        if (!draft || !shown()) return
        fill(draft)
        form.unsent = true
      })
    },
    settle(outcome, draft) {
      const own = key()
      if (own === undefined || own !== sentBy) return
      if (outcome.kind === 'no-reply') {
        form.unsent = true
        void drafts.keep(own, draft)
      } else if (outcome.kind === 'reply') {
        form.unsent = false
        void drafts.drop(own)
      }
    },
  }
}
