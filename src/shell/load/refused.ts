import type { ApiReply } from '~/ports/api'
import type { Log } from '~/ports/log'

/** A reply without success logs its message (the empty text when it brings none); true for such a reply. */
export function refused(reply: ApiReply, log: Log): boolean {
  if (reply.success) return false
  log(reply.msg ?? '')
  return true
}
