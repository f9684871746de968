import type { SampleData } from './fixture/sample-data'
import type { PictureStore } from './pictures'

export type Body = Record<string, unknown>
export type Reply = Record<string, unknown>

/** What an operation may touch beside the data: the folder of members' pictures, and the clock. */
export interface PlatformEnv {
  pictures: PictureStore
  now(): number
}

export type Handler = (body: Body, data: SampleData, env: PlatformEnv) => Reply | Promise<Reply>

/** Ids arrive as digit texts or numbers; both compare by their digits. */
export const sameId = (a: unknown, b: unknown): boolean => (typeof a === 'string' || typeof a === 'number') && String(a) === String(b)

/** An id as its digits, or the empty text when the value is no id at all. */
export const idText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
