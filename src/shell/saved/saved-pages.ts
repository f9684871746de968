import type { KeptRecords } from '~/ports/kept-records'
import { drafts, type Drafts } from './drafts'
import { savedAnswers, type SavedAnswers } from './saved-answers'

/** What the app keeps for reading without the service: answers as last shown and drafts not sent. */
export interface SavedPages {
  answers: SavedAnswers
  drafts: Drafts
  /** Removes what belongs to the member (feeds, profiles, drafts): at logout, and when another member logs in. */
  forgetMember(): Promise<void>
}

export function savedPages(records: KeptRecords, now: () => number = Date.now): SavedPages {
  const answers = savedAnswers(records, now)
  const kept = drafts(records, now)
  return {
    answers,
    drafts: kept,
    forgetMember: () => Promise.all([answers.forgetMember(), kept.forgetMember()]).then(() => undefined),
  }
}
