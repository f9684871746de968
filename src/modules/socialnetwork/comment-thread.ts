import type { Api } from '~/ports/api'
import type { Log } from '~/ports/log'
import { followLoad, loadState, type LoadState } from '~/shell/load/load-state'
import { byNoMember, commentContent, type CommentRecord } from './comment-record'
import { refused } from '~/shell/load/refused'

/** The comments under one item. */
export interface CommentThread {
  targetid: string
  users: CommentRecord[] | undefined
  totalComment: number | undefined
  /** The thread's load, for the failed-load line and its Retry. */
  load: LoadState
  getUser(): void
}

/**
 * The thread of `targetid` for the widget `self()`: a comment of no member takes its name from
 * its content and the app's icon `icon`. A reply that comes once `live()` no longer holds changes nothing.
 */
export function commentThread(
  self: () => CommentThread,
  targetid: string,
  icon: () => unknown,
  { api, log }: { api: Api; log: Log },
  live: () => boolean,
): CommentThread {
  return {
    targetid,
    users: undefined,
    totalComment: undefined,
    load: loadState(),

    getUser() {
      const thread = self()
      // A thread is a list: a reply without one is a failed load.
      followLoad(thread.load, api.getComments(thread.targetid), (reply) => {
        if (refused(reply, log)) return
        const list: CommentRecord[] = []
        for (const comment of (reply.comments ?? []) as CommentRecord[]) {
          if (byNoMember(comment)) {
            comment.name = commentContent(comment).name
            comment.avatar = icon()
          }
          list.push(comment)
        }
        thread.users = list
        thread.totalComment = list.length
      }, live, (reply) => reply.comments !== undefined)
    },
  }
}
