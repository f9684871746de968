import type { ApiReply } from '~/ports/api'
import type { KeptRecordInfo, KeptRecords } from '~/ports/kept-records'
import type { StoredValue } from '~/ports/local-store'
import { checkReply, ITEM_ID_FIELD } from '~/api/replies'

/** What the saved answers may hold in all, in characters of JSON; the oldest go first beyond it. */
export const SAVED_ANSWERS_LIMIT = 5 * 1024 * 1024

const PREFIX = 'answer:'

/** A reply as a screen last showed it, and when. */
export interface SavedAnswer {
  reply: ApiReply
  savedAt: number
}

/** Which request an answer answers: the operation and the arguments that make its query. */
export interface AnswerQuery {
  operation: string
  args: Record<string, string | number | undefined>
}

/**
 * The first page of each list and each detail as last shown, kept across starts, so that a
 * screen seen before shows at once and while the service cannot be reached.
 */
export interface SavedAnswers {
  read(query: AnswerQuery): Promise<SavedAnswer | undefined>
  /**
   * Keeps a successful reply; `member` marks it as the logged-in member's own. A member's
   * reply to a request sent before the member changed (`sentAt`, from `generation()`) is not kept.
   */
  save(query: AnswerQuery, reply: ApiReply, member: boolean, sentAt?: number): Promise<void>
  /** Counts the changes of member, so that a request can say which member it was sent for. */
  generation(): number
  /** Removes every answer that belongs to a member: at logout and when another member logs in. */
  forgetMember(): Promise<void>
}

/** The key of a query: the operation and its arguments in a fixed order, absent ones left out. */
export function answerKey({ operation, args }: AnswerQuery): string {
  const fixed = Object.keys(args).sort().filter((name) => args[name] !== undefined).map((name) => [name, String(args[name])])
  return `${PREFIX}${operation}:${JSON.stringify(fixed)}`
}

export function savedAnswers(records: KeptRecords, now: () => number = Date.now, limit = SAVED_ANSWERS_LIMIT): SavedAnswers {
  let infos: Promise<Map<string, KeptRecordInfo>> | undefined
  // Writes follow one another, so that the bound is counted over what is really kept.
  let queue: Promise<unknown> = Promise.resolve()
  let members = 0
  const index = (): Promise<Map<string, KeptRecordInfo>> =>
    (infos ??= records.list().then((all) => new Map(all.filter((info) => info.key.startsWith(PREFIX)).map((info) => [info.key, info]))))
  const serially = (work: () => Promise<void>): Promise<void> => {
    const next = queue.then(work, work)
    queue = next.catch(() => undefined)
    return next
  }

  return {
    async read(query) {
      const record = await records.get(answerKey(query))
      if (!record || !isObject(record.value)) return undefined
      // What comes back from the device is checked as a reply from the service is.
      const reply = checkReply(record.value, ITEM_ID_FIELD[query.operation])
      if (!reply?.success) return undefined
      const sent = record.value.contentsSent
      if (typeof sent === 'number' && Number.isInteger(sent) && sent >= 0) reply.contentsSent = sent
      return { reply, savedAt: record.savedAt }
    },
    save(query, reply, member, sentAt = members) {
      if (member && sentAt !== members) return Promise.resolve()
      return serially(async () => {
        if (member && sentAt !== members) return
        const value = JSON.parse(JSON.stringify(reply)) as StoredValue
        const key = answerKey(query)
        const size = JSON.stringify(value).length
        if (size > limit) return
        const kept = await index()
        kept.delete(key)
        const dropped: string[] = []
        let total = size
        for (const info of kept.values()) total += info.size
        for (const info of [...kept.values()].sort((a, b) => a.savedAt - b.savedAt)) {
          if (total <= limit) break
          total -= info.size
          dropped.push(info.key)
          kept.delete(info.key)
        }
        if (dropped.length > 0) await records.remove(dropped)
        const info = { key, savedAt: now(), size, member }
        await records.put({ ...info, value })
        kept.set(key, info)
      })
    },
    generation: () => members,
    forgetMember() {
      members++
      return serially(async () => {
        const kept = await index()
        const members = [...kept.values()].filter((info) => info.member).map((info) => info.key)
        for (const key of members) kept.delete(key)
        if (members.length > 0) await records.remove(members)
      })
    },
  }
}

function isObject(value: StoredValue): value is { [key: string]: StoredValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
