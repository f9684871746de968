import { createHash, randomBytes } from 'node:crypto'
import { sameId } from './handler'

/** Who sent a request, as its session token says. */
export interface Caller {
  /** Whether the request may act for this member. */
  actsFor(customerid: unknown): boolean
}

/** A request without a token: it acts for nobody. */
export const NOBODY: Caller = { actsFor: () => false }

/** A platform without sessions takes the member id a request names, as the wire format did before tokens. */
export const TRUSTING: Caller = { actsFor: () => true }

export interface Sessions {
  /** A new token for the member; the platform keeps only its hash. */
  open(customerid: string): string
  /** The member a token names, or undefined for a token the platform does not know. */
  member(token: string): string | undefined
}

const digest = (token: string): string => createHash('sha256').update(token).digest('hex')

/** Sessions in memory, for the life of the platform: a real platform also lets them expire. */
export function memorySessions(): Sessions {
  const members = new Map<string, string>()
  return {
    open(customerid) {
      const token = randomBytes(32).toString('base64url')
      members.set(digest(token), customerid)
      return token
    },
    member: (token) => members.get(digest(token)),
  }
}

export const callerOf = (customerid: string): Caller => ({ actsFor: (id) => sameId(id, customerid) })

/** The token of an `Authorization: Bearer …` header; undefined without the header, null for one of another form. */
export function bearerToken(header: string | undefined): string | undefined | null {
  if (header === undefined) return undefined
  const match = /^Bearer ([A-Za-z0-9._~+/-]+=*)$/.exec(header.trim())
  return match ? (match[1] as string) : null
}
