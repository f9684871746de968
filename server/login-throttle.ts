/** How many wrong passwords for one e-mail address a login takes before it pauses, and for how long. */
export const LOGIN_TRIES = 5
export const LOGIN_WINDOW_MS = 15 * 60_000
export const LOGIN_PAUSE_MS = 15 * 60_000

export const LOGIN_PAUSED = 'Too many wrong passwords for this e-mail address. Please try again in 15 minutes.'

export interface LoginThrottle {
  /** Whether the address's logins are paused at this time. */
  paused(email: string, now: number): boolean
  wrong(email: string, now: number): void
  right(email: string): void
}

/**
 * Counts wrong passwords by e-mail address: the fifth within 15 minutes pauses that address's
 * logins for 15 minutes, the right password too, so that nobody can try passwords at speed.
 */
export function loginThrottle(): LoginThrottle {
  const wrongAt = new Map<string, number[]>()
  const pausedUntil = new Map<string, number>()
  return {
    paused: (email, now) => (pausedUntil.get(email) ?? 0) > now,
    wrong(email, now) {
      const recent = (wrongAt.get(email) ?? []).filter((t) => now - t < LOGIN_WINDOW_MS)
      recent.push(now)
      if (recent.length >= LOGIN_TRIES) {
        pausedUntil.set(email, now + LOGIN_PAUSE_MS)
        wrongAt.delete(email)
      } else wrongAt.set(email, recent)
    },
    right(email) {
      wrongAt.delete(email)
    },
  }
}
