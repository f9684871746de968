/*
 * Reads and writes the comments under an item, both on the shared `data.comments` array. Reading
 * filters and sorts a thread; posting runs its checks in order and appends only when all pass.
 * Both answer through `commentRecord`, so a new comment comes back in the same form as a listed
 * one.
 */
import type { SampleData } from './fixture/sample-data'
import type { SampleComment } from './fixture/sample-members'
import { idText, sameId, type Handler } from './handler'
import { NOT_YOURS } from './member-operations'

/**
 * Counted as string length after trimming: 2000 is accepted, 2001 refused.
 */
const MAX_COMMENT = 2000

/** A comment as the app receives it: a member's name and picture as they are now; none for a comment of no member account. */
function commentRecord(comment: SampleComment, data: SampleData): Record<string, unknown> {
  const author = data.members.find((m) => sameId(m.customerid, comment.customerid))
  return {
    commentid: comment.commentid,
    target_id: comment.target_id,
    customerid: comment.customerid,
    name: author ? `${author.first_name} ${author.last_name}`.trim() : '',
    avatar: author?.avatar ?? '',
    create_time: comment.create_time,
    content: { ...comment.content },
  }
}

const getComments: Handler = (body, data) => {
  if (idText(body.targetid) === '') return { success: false, msg: 'The item is missing.' }
  // `filter` makes a new array, so the sort leaves the stored order alone. Comments with equal
  // times stay in stored order.
  const thread = data.comments
    .filter((c) => sameId(c.target_id, body.targetid))
    .sort((a, b) => b.create_time - a.create_time)
  return { success: true, comments: thread.map((c) => commentRecord(c, data)) }
}

/** A post whose content says it is a comment goes under its item; any other is a check-in. */
export const isComment = (body: Record<string, unknown>): boolean =>
  typeof body.content === 'object' && body.content !== null && (body.content as Record<string, unknown>).type === 'comment'

/** A comment under an item. */
export const postComment: Handler = (body, data, env, caller) => {
  // The cast relies on `isComment` having accepted the body: null content would throw further
  // down.
  const content = body.content as Record<string, unknown>
  const author = data.members.find((m) => sameId(m.customerid, body.customerid))
  if (!author) return { success: false, msg: 'Please log in to comment.' }
  // Checked against the id of the member found, not the raw one in the request.
  if (!caller.actsFor(author.customerid)) return { success: false, msg: NOT_YOURS }
  const target = idText(content.target_id)
  if (target === '') return { success: false, msg: 'The item is missing.' }
  // A status that is not text counts as empty and is refused below.
  const status = typeof content.status === 'string' ? content.status.trim() : ''
  if (status === '') return { success: false, msg: 'The comment is empty.' }
  if (status.length > MAX_COMMENT) return { success: false, msg: `A comment holds at most ${MAX_COMMENT} characters.` }
  // The id is the count plus one: with three comments stored, the next gets '4'. Ids stay distinct
  // only while comments are appended and never removed.
  const comment: SampleComment = {
    commentid: String(data.comments.length + 1),
    moduleid: idText(body.moduleid),
    target_id: target,
    customerid: author.customerid,
    create_time: env.now(),
    content: { status },
  }
  data.comments.push(comment)
  return { success: true, content: commentRecord(comment, data) }
}

export const commentOperations: Record<string, Handler> = { getComments }
