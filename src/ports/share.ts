import type { Unavailable } from './unavailable'

export type ShareResult = { ok: true } | { ok: false; error: string } | Unavailable

export interface Share {
  /** Shares a link through Facebook, without message or picture. */
  shareLink(link: string): Promise<ShareResult>
}
