import type { SampleData } from './fixture/sample-data'
import type { LoginThrottle } from './login-throttle'
import type { PictureStore } from './pictures'
import type { Caller, Sessions } from './sessions'

export type Body = Record<string, unknown>
export type Reply = Record<string, unknown>

/**
 * What an operation may touch beside the data: the folder of members' pictures, the clock,
 * the count of wrong passwords, and the sessions (none: a platform that gives no tokens and
 * takes the member id a request names).
 */
export interface PlatformEnv {
  pictures: PictureStore
  now(): number
  logins: LoginThrottle
  sessions?: Sessions
}

/** An operation: the request's body, the data, the platform, and who the request's token says sent it. */
export type Handler = (body: Body, data: SampleData, env: PlatformEnv, caller: Caller) => Reply | Promise<Reply>

/** Ids arrive as digit texts or numbers; both compare by their digits. */
export const sameId = (a: unknown, b: unknown): boolean => (typeof a === 'string' || typeof a === 'number') && String(a) === String(b)

/** An id as its digits, or the empty text when the value is no id at all. */
export const idText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
