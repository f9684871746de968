import { commentReturn } from '../comment-return'

/** One for the page: the comment widget that sends a visitor to the login, and the one that greets the member back. */
export const commentReturnNote = commentReturn()
