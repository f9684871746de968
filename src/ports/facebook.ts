import type { Unavailable } from './unavailable'

export type FacebookLoginResult = { ok: true; token: string } | { ok: false; error: string } | Unavailable
export type FacebookMeResult = { ok: true; name: string; id: string } | { ok: false; error: string } | Unavailable

export interface Facebook {
  init(appId: string): void
  /** Logs in asking for the scope "email". */
  login(): Promise<FacebookLoginResult>
  /** The Graph API path "/me". */
  me(): Promise<FacebookMeResult>
}
