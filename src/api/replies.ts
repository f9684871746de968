import { asId, isRecord, type Fields } from '~/config/record-check'
import { isSet } from '~/config/value-tests'

/** One item of a list reply: its identifier and the module's own fields. */
export interface ContentItem {
  contentid: string
  content: Fields
  [field: string]: unknown
}

export interface CustomerRecord {
  customerid?: string
  email?: string
  facebook_id?: string
  first_name?: string
  last_name?: string
  phone?: string
  address?: string
  birthday?: string
  description?: string
  avatar?: string
  cover?: string
  [field: string]: unknown
}

/**
 * The parsed reply of every operation. Fields that do not have their expected shape are
 * dropped here, so that screens can trust what they find: `total` is a number or absent,
 * `contents` and `comments` are lists of records or absent, `content` a record or absent
 * and, when it came as a text, `contentText` that text.
 */
export interface ApiReply {
  success: boolean
  msg?: string
  total?: number
  contents?: ContentItem[]
  /** How many items the platform sent in `contents`, those dropped for want of an id included. */
  contentsSent?: number
  content?: Fields
  /** `content` when the platform sent it as a text (the markup of a news entry's articles). */
  contentText?: string
  customer?: CustomerRecord | CustomerRecord[]
  comments?: Fields[]
  [field: string]: unknown
}

/** The field that identifies an item of an operation's `contents`. */
export type ItemIdField = 'contentid' | 'id'

/** The operations whose items are opened by their identifier; the others' items carry none. */
export const ITEM_ID_FIELD: Readonly<Record<string, ItemIdField>> = {
  getContents: 'contentid',
  getProfileContent: 'contentid',
  getAgentProducts: 'id',
  getAgentNews: 'id',
  getAgentCategory: 'id',
  getAgentPages: 'id',
}

/**
 * The operations whose list of items the platform may send as a record keyed by position
 * (`{ "0": …, "1": … }`): a member's feed. Its values count as the list's entries, in the order
 * of their keys. Every other list is a list or no list at all.
 */
export const KEYED_CONTENTS: ReadonlySet<string> = new Set(['getProfileContent'])

function records(value: unknown): Fields[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord) : undefined
}

function entries(value: unknown, keyed: boolean): unknown[] | undefined {
  if (Array.isArray(value)) return value
  return keyed && isRecord(value) ? Object.values(value) : undefined
}

/** An item with its identifier as a digit text, or undefined when it has no usable one. */
function contentItem(value: Fields, idField: ItemIdField | undefined): ContentItem | undefined {
  const item: ContentItem = { ...value, contentid: asId(value.contentid) ?? '', content: isRecord(value.content) ? value.content : {} }
  if (idField === undefined) return item
  const id = asId(value[idField])
  if (id === undefined) return undefined
  item[idField] = id
  return item
}

/** A count: a number, or a text of its digits as some platforms send it. */
function count(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : undefined
}

/**
 * Checks a reply body once where it enters; undefined when it is not a JSON object. `success`
 * counts when it is set (present, not false, not 0, not the empty text: a "1" counts). A list
 * item that lacks its identifier in `idField` is dropped: nothing could open it.
 */
export function checkReply(body: unknown, idField?: ItemIdField, keyedContents = false): ApiReply | undefined {
  if (!isRecord(body)) return undefined
  const reply: ApiReply = { ...body, success: isSet(body.success) }
  reply.msg = typeof body.msg === 'string' ? body.msg : undefined
  reply.total = count(body.total)
  const sent = entries(body.contents, keyedContents)
  reply.contents = sent?.filter(isRecord).map((item) => contentItem(item, idField)).filter((item) => item !== undefined)
  reply.contentsSent = sent?.length
  reply.content = isRecord(body.content) ? body.content : undefined
  reply.contentText = typeof body.content === 'string' ? body.content : undefined
  reply.comments = records(body.comments)
  const customer = body.customer
  reply.customer = Array.isArray(customer) ? records(customer) : isRecord(customer) ? customer : undefined
  return reply
}
