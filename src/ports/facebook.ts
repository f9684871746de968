import type { Unavailable } from './unavailable'

export type FacebookLoginResult = { ok: true; token: string } | { ok: false; error: string } | Unavailable
export type FacebookMeResult = { ok: true; name: string; id: string } | { ok: false; error: string } | Unavailable

/** The Facebook login client. The access token stays inside the adapter's answers and is never logged. */
export interface Facebook {
  init(appId: string): void
  /** Logs in asking for the scope "email". */
  login(): Promise<FacebookLoginResult>
  /** The Graph API path "/me", for the member who logged in last. */
  me(): Promise<FacebookMeResult>
}
