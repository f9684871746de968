import type { ShellState } from '~/shell/main/shell-state'
import { byNoMember, commentContent, type CommentRecord } from './comment-record'

/** What the view shows of a comment: texts only, and picture addresses ready to use. */
export interface ShownComment {
  name: string
  avatar: string
  status: string
  time: number | undefined
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * A member's picture lies under `apiurl`; the app icon that stands for a comment of no
 * member is one of the app's own pictures, under "assets/" like the navigation-bar picture.
 */
export function shownComment(comment: CommentRecord, shell: Pick<ShellState, 'apiUrl' | 'asset'>): ShownComment {
  const avatar = text(comment.avatar)
  return {
    name: text(comment.name),
    avatar: avatar === '' ? '' : byNoMember(comment) ? shell.asset(`assets/${avatar}`) : shell.apiUrl(avatar),
    status: text(commentContent(comment).status),
    time: typeof comment.create_time === 'number' ? comment.create_time : undefined,
  }
}
