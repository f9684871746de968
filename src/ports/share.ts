export type ShareResult = { ok: true } | { ok: false; error: string }

export interface Share {
  /** Shares a link through Facebook, without message or picture. */
  shareLink(link: string): Promise<ShareResult>
}
