import { asId, isRecord } from '~/config/record-check'
import { textOf } from '~/config/value-tests'
import type { ButtonTable } from '~/config/records'
import type { ApiReply, ContentItem } from '~/ports/api'

/** A news entry as the list shows it. */
export interface NewsEntry {
  id: string
  title: string
  /** The picture's full address, or the empty text. */
  image: string
  summary: string
  /** As the platform sent it, for the relative time. */
  create_time: unknown
}

/** One article of an entry, as the entry's articles screen offers it and the article screen shows it. */
export interface NewsArticle {
  id: string
  title: string
  /** The article's markup, not yet sanitised. */
  content: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A list item as an entry; the reply check has given it its `id` as digits. */
export function newsEntryOf(item: ContentItem): NewsEntry {
  return { id: textOf(item.id), title: textOf(item.title), image: text(item.image), summary: textOf(item.summary), create_time: item.create_time }
}

/** The entry's articles from a `getArticlesList` reply's `articles`; an article without an id is left out. */
export function articlesOf(reply: ApiReply): NewsArticle[] {
  const list = Array.isArray(reply.articles) ? reply.articles : []
  return list.filter(isRecord).flatMap((a) => {
    const id = asId(a.id)
    return id === undefined ? [] : [{ id, title: textOf(a.title), content: text(a.content) }]
  })
}

/** The title of the first button that opens the module, if any. */
export function moduleTitle(buttons: ButtonTable, moduleid: string): string | undefined {
  return Object.values(buttons).find((b) => b.appmoduleid === moduleid && b.setting.title)?.setting.title
}
