import type { SampleData } from './fixture/sample-data'
import type { SampleArticle, SampleNewsEntry } from './fixture/news-data'
import { sameId, type Body, type Reply } from './handler'

type NewsHandler = (body: Body, data: SampleData) => Reply

/** The agent's news comes ten entries a page; a shorter page is the last. */
export const NEWS_PAGE = 10

function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

const entryRecord = ({ id, title, image, summary, create_time }: SampleNewsEntry): Reply => ({ id, title, image, summary, create_time })

const escapeText = (text: string): string => text.replace(/[&<>]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[ch] as string)

/** The entry's articles as one piece of markup, each under its title. */
const entryMarkup = (articles: SampleArticle[]): string =>
  articles.map((a) => `<article><h2>${escapeText(a.title)}</h2>${a.content}</article>`).join('')

/** The agent's operations: the shop's agent, its news paged by offset, and an entry's articles. */
export const newsOperations: Record<string, NewsHandler> = {
  getAgentInfo: (_body, data) => ({ success: true, contents: data.agent.map((a) => ({ ...a })) }),
  getAgentNews: (body, data) => {
    const offset = whole(body.offset, 0)
    return { success: true, total: data.news.length, contents: data.news.slice(offset, offset + NEWS_PAGE).map(entryRecord) }
  },
  getArticlesList: (body, data) => {
    const found = data.news.find((e) => sameId(e.id, body.contentid))
    if (!found) return { success: false, msg: 'There is no such news entry.' }
    return { success: true, content: entryMarkup(found.articles), articles: found.articles.map((a) => ({ ...a })) }
  },
}
