export type FacebookLoginResult = { ok: true; token: string } | { ok: false; error: string }
export type FacebookMeResult = { ok: true; name: string; id: string } | { ok: false; error: string }

export interface Facebook {
  init(appId: string): void
  login(): Promise<FacebookLoginResult>
  /** The Graph API path "/me". */
  me(): Promise<FacebookMeResult>
}
