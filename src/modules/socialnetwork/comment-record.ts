import type { Fields } from '~/config/record-check'
import { isRecord } from '~/config/record-check'

/** A comment as the platform returns it; the widget relies on these fields, the rest passes through. */
export interface CommentRecord extends Fields {
  customerid?: unknown
  name?: unknown
  avatar?: unknown
  create_time?: unknown
  content?: unknown
}

/** A record no member account wrote: `customerid` 0, as a number or a text. */
export const byNoMember = (comment: CommentRecord): boolean => comment.customerid === 0 || comment.customerid === '0'

/** The comment's own fields: its status, and the name of a comment of no member. */
export const commentContent = (comment: CommentRecord): Fields => (isRecord(comment.content) ? comment.content : {})
