import type { SampleData } from './fixture/sample-data'
import type { SamplePost } from './fixture/sample-social'
import { idText, sameId, type Handler, type PlatformEnv } from './handler'
import { checkPictureDataUrl, pictureSize } from './pictures'
import type { Caller } from './sessions'
import { NOT_YOURS } from './member-operations'

const MAX_STATUS = 2000
const MAX_PLACE = 200
const DEFAULT_COUNT = 10

function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

/** Newest first unless the order record asks for the oldest. */
function ordered(posts: SamplePost[], order: unknown): SamplePost[] {
  const type = typeof order === 'object' && order !== null ? (order as { type?: unknown }).type : undefined
  const sign = typeof type === 'string' && type.toLowerCase() === 'asc' ? 1 : -1
  return [...posts].sort((a, b) => sign * (a.create_time - b.create_time))
}

/** A post as the app receives it: its author's name and picture as they are now. */
function postRecord(post: SamplePost, data: SampleData): Record<string, unknown> {
  const author = data.members.find((m) => sameId(m.customerid, post.customerid))
  return {
    contentid: post.contentid,
    customerid: post.customerid,
    name: author ? `${author.first_name} ${author.last_name}`.trim() : '',
    avatar: author?.avatar ?? '',
    create_time: post.create_time,
    content: { ...post.content },
    files: post.files.map((file) => ({ ...file })),
  }
}

/** A page of posts with the total of all pages. */
function page(posts: SamplePost[], body: Record<string, unknown>, data: SampleData): Record<string, unknown> {
  const offset = whole(body.offset, 0)
  const count = whole(body.count, DEFAULT_COUNT)
  return { success: true, total: posts.length, contents: ordered(posts, body.order).slice(offset, offset + count).map((p) => postRecord(p, data)) }
}

/** A member's feed: what they posted in the module. */
const getProfileContent: Handler = (body, data) =>
  page(data.posts.filter((p) => sameId(p.moduleid, body.moduleid) && sameId(p.customerid, body.customerid)), body, data)

/** The wall: every post of the social module. */
export const getWall: Handler = (body, data) => page(data.posts.filter((p) => sameId(p.moduleid, body.moduleid)), body, data)

/** The places of a places module whose name holds the search text. */
export const getPlaces: Handler = (body, data) => {
  const search = typeof body.search === 'string' ? body.search.trim().toLowerCase() : ''
  const matching = data.places.filter((p) => sameId(p.moduleid, body.moduleid) && p.content.name.toLowerCase().includes(search))
  const offset = whole(body.offset, 0)
  const count = whole(body.count, DEFAULT_COUNT)
  return { success: true, total: matching.length, contents: matching.slice(offset, offset + count).map((p) => ({ contentid: p.contentid, content: { ...p.content } })) }
}

/** The directory: who the members are, without their e-mail address, phone or birthday. */
const getusers: Handler = (_body, data) => ({
  success: true,
  customer: data.members.map(({ customerid, first_name, last_name, avatar, cover, description, address }) => ({ customerid, first_name, last_name, avatar, cover, description, address })),
})

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/**
 * A status or a check-in: a text, a picture sent as a data URL (kept as a file under
 * "uploads/"), and a place's name; at least one of the three.
 */
function post(body: Record<string, unknown>, data: SampleData, env: PlatformEnv, caller: Caller): Record<string, unknown> {
  const author = data.members.find((m) => sameId(m.customerid, body.customerid))
  if (!author) return { success: false, msg: 'Please log in to post.' }
  if (!caller.actsFor(author.customerid)) return { success: false, msg: NOT_YOURS }
  const content = typeof body.content === 'object' && body.content !== null ? (body.content as Record<string, unknown>) : {}
  const status = text(content.status)
  const place = text(content.place)
  const image = typeof content.image === 'string' ? content.image : ''
  if (status.length > MAX_STATUS) return { success: false, msg: `A status holds at most ${MAX_STATUS} characters.` }
  if (place.length > MAX_PLACE) return { success: false, msg: 'The place\'s name is too long.' }
  if (status === '' && image === '' && place === '') return { success: false, msg: 'Write something, or add a picture or a place.' }
  const checked = image === '' ? undefined : checkPictureDataUrl(image)
  if (checked && !checked.ok) return { success: false, msg: checked.msg }
  const saved: SamplePost = {
    contentid: String(data.posts.reduce((max, p) => Math.max(max, Number(p.contentid)), 0) + 1),
    moduleid: idText(body.moduleid),
    customerid: author.customerid,
    create_time: env.now(),
    content: { status, image: '', place },
    files: [],
  }
  if (checked?.ok) {
    const path = env.pictures.save(`posts/${author.customerid}`, 'status', checked.picture)
    const size = pictureSize(checked.picture)
    saved.content.image = path
    saved.files.push({ file_name: path, image_width: size?.width ?? 0, image_height: size?.height ?? 0 })
  }
  data.posts.push(saved)
  return { success: true, content: postRecord(saved, data) }
}

const upUserStatus: Handler = (body, data, env, caller) => post(body, data, env, caller)

/** A check-in comes as a post of the social module without the comment's type. */
export const postCheckin: Handler = (body, data, env, caller) => post(body, data, env, caller)

export const socialOperations: Record<string, Handler> = { getProfileContent, upUserStatus, getusers }
