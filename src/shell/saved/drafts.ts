import type { KeptRecords } from '~/ports/kept-records'

const PREFIX = 'draft:'

/** A post that could not be sent: what the member typed and the picture chosen (a data URL). */
export interface Draft {
  text: string
  picture?: string
}

/**
 * Comments and statuses that got no reply, kept on the device until they are sent or the
 * member leaves. A draft is never sent by the app itself: its form shows it, and the member's
 * tap sends it. Every draft belongs to the member who wrote it.
 */
export interface Drafts {
  /** The draft of a form (`comment:<target>`, `status:<module>`), if one is kept. */
  read(form: string): Promise<Draft | undefined>
  keep(form: string, draft: Draft): Promise<void>
  drop(form: string): Promise<void>
  /** Removes every draft: at logout and when another member logs in. */
  forgetMember(): Promise<void>
}

export function drafts(records: KeptRecords, now: () => number = Date.now): Drafts {
  // Keeping, dropping and forgetting follow one another, so that a draft kept as the member
  // leaves is forgotten with the member rather than outliving the forgetting.
  let queue: Promise<unknown> = Promise.resolve()
  const serially = (work: () => Promise<void>): Promise<void> => {
    const next = queue.then(work, work)
    queue = next.catch(() => undefined)
    return next
  }
  return {
    async read(form) {
      const value = (await records.get(PREFIX + form))?.value
      if (typeof value !== 'object' || value === null || Array.isArray(value) || typeof value.text !== 'string') return undefined
      const picture = value.picture
      // Only a picture this app made is shown again: a data URL of a picture's media type.
      return typeof picture === 'string' && /^data:image\/(jpeg|png|gif|webp);base64,/.test(picture)
        ? { text: value.text, picture }
        : { text: value.text }
    },
    keep(form, draft) {
      const value: { [field: string]: string } = { text: draft.text }
      if (draft.picture !== undefined) value.picture = draft.picture
      return serially(() => records.put({ key: PREFIX + form, savedAt: now(), size: JSON.stringify(value).length, member: true, value }))
    },
    drop: (form) => serially(() => records.remove([PREFIX + form])),
    forgetMember: () => serially(async () => {
      const keys = (await records.list()).filter((info) => info.key.startsWith(PREFIX)).map((info) => info.key)
      if (keys.length > 0) await records.remove(keys)
    }),
  }
}
