/** What the web service's client asks of the member's session. */
export interface SessionLink {
  /**
   * The session token to send as `Authorization: Bearer …`; undefined without one. Known at
   * once once it was read, so that a request then goes out in the same task as its call.
   */
  token(): string | undefined | Promise<string | undefined>
  /**
   * The service answered 401 to a request sent with `sent` (undefined for none): it knows no
   * such session (any more).
   */
  refused(sent: string | undefined): void
}

/**
 * A link that the shell connects once the protected store is open. The start page's first
 * connection check goes out before that, and it acts for no member: until then no token is sent.
 */
export interface LateSessionLink extends SessionLink {
  connect(link: SessionLink): void
}

export function lateSessionLink(): LateSessionLink {
  let link: SessionLink | undefined
  return {
    token: () => link?.token(),
    refused: (sent) => link?.refused(sent),
    connect(next) {
      link = next
    },
  }
}
