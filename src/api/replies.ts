import { isRecord, type Fields } from '~/config/record-check'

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
 * `contents` and `comments` are lists of records or absent.
 */
export interface ApiReply {
  success: boolean
  msg?: string
  total?: number
  contents?: ContentItem[]
  content?: Fields
  customer?: CustomerRecord | CustomerRecord[]
  comments?: Fields[]
  [field: string]: unknown
}

function records(value: unknown): Fields[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord) : undefined
}

function contentItem(value: Fields): ContentItem {
  const contentid = typeof value.contentid === 'number' ? String(value.contentid) : value.contentid
  return {
    ...value,
    contentid: typeof contentid === 'string' ? contentid : '',
    content: isRecord(value.content) ? value.content : {},
  }
}

/** Checks a reply body once where it enters; undefined when it is not a JSON object. */
export function checkReply(body: unknown): ApiReply | undefined {
  if (!isRecord(body)) return undefined
  const reply: ApiReply = { ...body, success: body.success === true || body.success === 1 || body.success === 'true' }
  reply.msg = typeof body.msg === 'string' ? body.msg : undefined
  reply.total = typeof body.total === 'number' && Number.isFinite(body.total) ? body.total : undefined
  reply.contents = records(body.contents)?.map(contentItem)
  reply.content = isRecord(body.content) ? body.content : undefined
  reply.comments = records(body.comments)
  const customer = body.customer
  reply.customer = Array.isArray(customer) ? records(customer) : isRecord(customer) ? customer : undefined
  return reply
}
