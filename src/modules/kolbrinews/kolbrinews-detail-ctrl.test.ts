/*
 * Checks the two screens behind a news entry, one with all its articles and one with a single
 * article, which read the same `getArticlesList` reply differently. The first cannot do without
 * the reply's markup, while the second needs the list of articles and picks one by id. The tests
 * settle each request by hand on fake ports, then look at the screen's content, its load state and
 * the log.
 */
import { describe, expect, it } from 'vitest'
import { fakeApi, fakeLog, fakeRouter, fakeShell } from '~tests/fakes'
import { kolbrinewsDetailCtrl } from './kolbrinews-detail-ctrl'
import { kolbrinewsDetailListCtrl } from './kolbrinews-article-ctrl'

/**
 * The numeric id 31 becomes the text '31' and the record without an id is left out, so these three
 * records give two articles.
 */
const articles = [
  { id: 31, title: 'Opening hours', content: '<p>Open <b>daily</b></p>' },
  { title: 'No id', content: '<p>lost</p>' },
  { id: '32', title: 'New roast', content: '<p><img src="http://cdn/a.png"></p>' },
]

function setup() {
  const shell = fakeShell({ modules: { 8: { appmoduleid: '8', alias: 'kolbrinews', setting: {} } } })
  const api = fakeApi()
  const log = fakeLog()
  const router = fakeRouter({ start: '/kolbrinews/8/detail/12', sync: true })
  const deps = { api, log, router, observable: <T extends object>(s: T) => s }
  return { shell, api, log, router, deps }
}

describe('the articles of an entry', () => {
  it('asks for the route\'s entry and shows its markup as prepared by the shell, with its articles to open', () => {
    const t = setup()
    const screen = kolbrinewsDetailCtrl({ moduleid: '8', contentid: '12' }, t.shell, t.deps)
    expect(t.log.lines).toEqual(['detail list'])
    expect(t.api.last('getArticlesList').args).toEqual(['12'])
    expect(screen.load.loading).toBe(true)
    t.api.last('getArticlesList').answer({ success: true, content: '<article>All</article>', articles })
    // The prefix shows that the markup went through the shell's `processContent` before it reached
    // the screen.
    expect(screen.content?.html).toBe('processed:<article>All</article>')
    expect(screen.articles.map((a) => [a.id, a.title])).toEqual([['31', 'Opening hours'], ['32', 'New roast']])
    expect(screen.loaded).toBe(1)
    expect(screen.module).toBe(t.shell.modules[8])
    // Index 1 is article '32', because the record without an id was dropped before.
    screen.viewArticle(screen.articles[1]!)
    expect(t.router.path()).toBe('/kolbrinews/8/detail/12/articles/32')
  })

  // The second reply succeeds, but its content is a record instead of text. The controller then
  // has no markup to show and marks the load as failed itself.
  it.each([
    ['a reply without success', { success: false, msg: 'gone' }, 'gone'],
    ['a success without markup', { success: true, content: { content: '<p>x</p>' } }, undefined],
  ])('shows nothing but the failure, with Retry, after %s', (_case, body, logged) => {
    const t = setup()
    const screen = kolbrinewsDetailCtrl({ moduleid: '8', contentid: '12' }, t.shell, t.deps)
    t.api.last('getArticlesList').answer(body)
    expect(screen.content).toBeUndefined()
    expect(screen.load.failed).toBe(true)
    if (logged) expect(t.log.lines.at(-1)).toBe(logged)
    screen.getContent()
    // Opening sent the first request; Retry, which is `getContent` again, sent the second.
    expect(t.api.sent.filter((s) => s.operation === 'getArticlesList')).toHaveLength(2)
  })
})

describe('one article', () => {
  // An id the entry lacks is an answer and not a failure: `missing` is set, the title stays empty
  // and the load does not count as failed.
  it.each([
    ['the article of the route', '32', 'New roast', 'processed:<p><img src="http://cdn/a.png"></p>', false],
    ['an id the entry lacks', '99', '', undefined, true],
  ])('reads the entry\'s articles and shows %s', (_case, arid, title, html, missing) => {
    const t = setup()
    const screen = kolbrinewsDetailListCtrl({ moduleid: '8', contentid: '12', arid }, t.shell, t.deps)
    expect(t.api.last('getArticlesList').args).toEqual(['12'])
    t.api.last('getArticlesList').answer({ success: true, content: '<article>All</article>', articles })
    expect(screen.title).toBe(title)
    expect(screen.content?.html).toBe(html)
    expect(screen.missing).toBe(missing)
    expect(screen.load.failed).toBe(false)
    expect(t.log.lines.slice(0, 2)).toEqual(['List articles of category', 'list articles'])
  })

  // Without a proper list nobody can tell whether the article exists, so the load fails and
  // `missing` stays false. The last log line is then '', since an absent `msg` is logged as empty
  // text.
  it.each([
    ['a reply without success', { success: false, msg: 'gone' }, 'gone'],
    // The article is looked for in the list: a reply without one answers nothing.
    ['a reply whose articles are not a list', { success: true, content: '<p>x</p>', articles: { 0: articles[0] } }, ''],
    ['a reply without articles', { success: true, content: '<p>x</p>' }, ''],
  ])('fails with Retry on %s', (_case, reply, logged) => {
    const t = setup()
    const screen = kolbrinewsDetailListCtrl({ moduleid: '8', contentid: '12', arid: '31' }, t.shell, t.deps)
    t.api.last('getArticlesList').answer(reply)
    expect(screen.load.failed).toBe(true)
    expect(screen.missing).toBe(false)
    expect(t.log.lines.at(-1)).toBe(logged)
  })
})
