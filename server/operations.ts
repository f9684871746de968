/*
 * Joins the operations of all modules into one table, keyed by the name a request uses, and holds
 * the track operations itself. `getContents` and `upStatus` serve several modules, so they look at
 * the body and hand the call on to the fitting handler. A track list is filtered, ordered and then
 * cut into a page, in that order, so that pages follow on from each other and the total covers all
 * matches.
 */
import type { SampleData, SampleTrack } from './fixture/sample-data'
import { commentOperations, isComment, postComment } from './comment-operations'
import { PLACES_MODULE_ID } from './fixture/sample-social'
import { SOCIAL_MODULE_ID } from './fixture/sample-members'
import { sameId, type Body, type Handler, type PlatformEnv } from './handler'
import type { Caller } from './sessions'
import { memberOperations } from './member-operations'
import { rowCover } from './picture-serving'
import { newsOperations } from './news-operations'
import { shopOperations } from './shop-operations'
import { getPlaces, getWall, postCheckin, socialOperations } from './social-operations'

const DEFAULT_COUNT = 50

/**
 * Zero and false count as given; only undefined, null and the empty text mean that a filter is not
 * set.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/**
 * Takes a whole number from 0 up, as a number or a text: '50' gives 50, while '-1', '2.5' and
 * 'abc' give the fallback. Blank text is caught first because `Number` would turn it into 0.
 */
function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

function sortKey(track: SampleTrack, field: string): string | number {
  // The id lies on the track, not in its content, and is compared as a number so that 9 comes
  // before 10.
  if (field === 'contentid') return Number(track.contentid)
  const value = (track.content as Record<string, unknown>)[field]
  // A field that is missing or neither number nor text counts as empty. When that holds for all
  // tracks they tie, and the stable sort leaves them in their given order.
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

function ordered(tracks: SampleTrack[], order: unknown): SampleTrack[] {
  const record = typeof order === 'object' && order !== null ? (order as { name?: unknown; type?: unknown }) : {}
  const field = typeof record.name === 'string' && record.name !== '' ? record.name : 'create_time'
  // Anything but 'asc', in any case, sorts descending, a missing order too.
  const sign = typeof record.type === 'string' && record.type.toLowerCase() === 'asc' ? 1 : -1
  return [...tracks].sort((a, b) => {
    const x = sortKey(a, field)
    const y = sortKey(b, field)
    return sign * (x < y ? -1 : x > y ? 1 : 0)
  })
}

const getTracks: Handler = (body, data) => {
  const search = typeof body.search === 'string' ? body.search.toLowerCase() : ''
  // The module is required: without an id nothing matches. The category narrows only when given,
  // and an empty search is found in every title.
  const matching = data.tracks.filter((t) => sameId(t.moduleid, body.moduleid)
    && (!given(body.categoryid) || sameId(t.categoryid, body.categoryid))
    && t.content.title.toLowerCase().includes(search))
  const offset = whole(body.offset, 0)
  const count = whole(body.count, DEFAULT_COUNT)
  const page = ordered(matching, body.order).slice(offset, offset + count)
  return {
    success: true,
    total: matching.length,
    contents: page.map((t) => ({
      contentid: t.contentid,
      content: { title: t.content.title, image: rowCover(t.content.image), description: t.content.description, create_time: t.content.create_time },
    })),
  }
}

/** The social module's content is its wall; a places module's, its places; any other's, its tracks. */
const getContents: Handler = (body, data, env, caller) => {
  if (sameId(body.moduleid, SOCIAL_MODULE_ID)) return getWall(body, data, env, caller)
  if (sameId(body.moduleid, PLACES_MODULE_ID)) return getPlaces(body, data, env, caller)
  return getTracks(body, data, env, caller)
}

const getContent: Handler = (body, data) => {
  const found = data.tracks.find((t) => sameId(t.contentid, body.contentid))
  if (!found) return { success: false, msg: 'There is no such content.' }
  // The markup gets another name because `body` is already the handler's parameter.
  const { title, body: markup, audio_url, image } = found.content
  return { success: true, content: { contentid: found.contentid, content: { title, body: markup, audio_url, image } } }
}

/** The operations the sample service answers; each module's issue adds its own. */
export const operations: Record<string, Handler> = {
  // Echoes the device and stores nothing. Absent values become null, since JSON would drop
  // undefined ones.
  appinit: (body) => ({ success: true, msg: '', device: { uuid: body.uuid ?? null, type: body.type ?? null, device_token: body.device_token ?? null } }),
  getContents,
  getContent,
  ...Object.fromEntries(Object.entries(shopOperations).map(([name, handler]) => [name, (body: Body, data: SampleData, _env: PlatformEnv, caller: Caller) => handler(body, data.shop, caller)])),
  ...newsOperations,
  ...memberOperations,
  ...commentOperations,
  ...socialOperations,
  // Comments and check-ins arrive under this one name, and the body's shape decides between them.
  // It stands last, so it would win over an entry of the same name spread in above.
  upStatus: (body, data, env, caller) => (isComment(body) ? postComment(body, data, env, caller) : postCheckin(body, data, env, caller)),
}
