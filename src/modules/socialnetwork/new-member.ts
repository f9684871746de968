/**
 * The e-mail of a member who has just registered, handed from the registration to the login
 * that follows it: the login opens with it filled in and says that the account is ready.
 * It lives in memory only and is taken once.
 */
export interface NewMemberNote {
  put(email: string): void
  /** The e-mail of the last registration, once; undefined when there is none or it was taken. */
  take(): string | undefined
}

export function newMemberNote(): NewMemberNote {
  let email: string | undefined
  return {
    put(value) {
      email = value
    },
    take() {
      const value = email
      email = undefined
      return value
    },
  }
}
