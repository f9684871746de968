/*
 * Calls the news handlers straight from their own table, with no environment, since they take only
 * the body and the data. One set of data serves all the tests, which works because these handlers
 * only read it. The fixed `now` makes the entries' times predictable.
 */
import { describe, expect, it } from 'vitest'
import { sampleData } from './fixture/sample-data'
import { newsOperations } from './news-operations'

const data = sampleData({ mediaUrl: 'http://platform/', now: 1_800_000_000_000, trackCount: 0 })
const call = (operation: string, body: Record<string, unknown> = {}) => newsOperations[operation]!(body, data)
const ids = (reply: Record<string, unknown>) => (reply.contents as Array<{ id: string }>).map((e) => e.id)

describe('the sample agent and its news', () => {
  it('answers the shop\'s agent with a name, a phone, an e-mail address and an address', () => {
    expect(call('getAgentInfo')).toEqual({ success: true, contents: [{ name: 'Harbour Coffee & Tea', phone: '+84 28 3823 4567', email: 'shop@example.com', address: '12 Harbour Road, Hue' }] })
  })

  it('pages its 24 entries ten at a time by offset alone, newest first, ending on a short page', () => {
    // With 24 entries the pages hold entries 1 to 10, 11 to 20 and 21 to 24; offset 30 lies past
    // the end and gives an empty page, not a failure.
    const pages = [0, 10, 20, 30].map((offset) => call('getAgentNews', { offset }))
    expect(pages.map((p) => ids(p).length)).toEqual([10, 10, 4, 0])
    expect(ids(pages[0]!).slice(0, 2)).toEqual(['501', '502'])
    expect((pages[0]!.contents as unknown[])[0]).toEqual({
      id: '501', title: 'Tasting evening (1)', image: 'http://platform/media/news/1.png',
      summary: expect.stringContaining('three articles'), create_time: 1_800_000_000_000 - 129_600_000,
    })
    // "x" is no whole number, so the offset falls back to 0 and the first page comes.
    expect(ids(call('getAgentNews', { offset: 'x' }))[0]).toBe('501')
  })

  it('answers an entry\'s articles as one markup with pictures, and each article on its own', () => {
    const reply = call('getArticlesList', { contentid: 501 })
    const articles = reply.articles as Array<{ id: string; title: string; content: string }>
    expect(articles.map((a) => a.id)).toEqual(['5011', '5012', '5013'])
    expect(reply.content).toContain(`<h2>${articles[0]!.title}</h2>`)
    expect((reply.content as string).match(/<img /g)).toHaveLength(3)
    expect(articles[1]!.content).toContain('<img src="http://platform/media/pictures/')
    expect(call('getArticlesList', { contentid: '999' })).toEqual({ success: false, msg: 'There is no such news entry.' })
  })
})
