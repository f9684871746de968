/**
 * The screen on which a visitor asked to comment, kept in memory across the login that the
 * request led to: back on that screen and logged in, the member finds the comment form in
 * view and focused, not the screen's top.
 */
export interface CommentReturn {
  asked(path: string): void
  /** The comment was asked on `path`: true once, and the request is done. */
  take(path: string): boolean
}

export function commentReturn(): CommentReturn {
  let pending: string | undefined
  return {
    asked(path) {
      pending = path
    },
    take(path) {
      if (pending !== path) return false
      pending = undefined
      return true
    },
  }
}
