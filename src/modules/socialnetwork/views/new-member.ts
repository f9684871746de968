import { newMemberNote } from '../new-member'

/** One note for the page, shared by the registration and the login screens. */
export const newMember = newMemberNote()
