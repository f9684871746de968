/*
 * Checks the wall's paging through the arguments of the `getContents` calls and the screen's state
 * after each answer. The controller asks for the first page while it is created, so a test begins
 * by answering that call. The arguments are the module id, an empty search text, the page size and
 * the offset.
 */
import { describe, expect, it } from 'vitest'
import type { ModuleTable } from '~/config/records'
import { fakeShell, fakeSocialDeps } from '~tests/fakes'
import { wallCtrl } from './wall-ctrl'

const post = (n: number) => ({ contentid: String(n), content: { status: `Post ${n}` } })
/**
 * Both ends are included: posts(11, 14) makes four posts, with ids 11 to 14.
 */
const posts = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => post(from + i))

function wall(modules: ModuleTable = { 9: { appmoduleid: '9', appid: '7', alias: 'socialnetwork', setting: {} } }) {
  const deps = fakeSocialDeps()
  return { ...deps, screen: wallCtrl(fakeShell({ modules }), deps) }
}

describe('the wall', () => {
  it('pages the social module\'s posts ten at a time, each page below the ones before', () => {
    const { api, screen } = wall()
    expect(api.last('getContents').args).toEqual(['9', '', 10, 0])
    api.last('getContents').answer({ success: true, total: 14, contents: posts(1, 10) })
    // 10 + 0 is below the total of 14, so more can be read; after the second page 10 + 10 reaches
    // it and `readmore` turns false.
    expect([screen.contents.length, screen.readmore]).toEqual([10, true])
    screen.contentMore()
    expect(api.last('getContents').args).toEqual(['9', '', 10, 10])
    api.last('getContents').answer({ success: true, total: 14, contents: posts(11, 14) })
    expect([screen.contents.length, screen.contentsLoaded, screen.readmore]).toEqual([14, 14, false])
  })

  it('logs a refusal and shows it as a failed load, which Retry asks again', () => {
    const { api, screen, log } = wall()
    api.last('getContents').answer({ success: false, msg: 'closed' })
    expect([screen.contents, screen.listLoad.failed, log.lines]).toEqual([[], true, ['closed']])
    screen.retry()
    expect(api.sent).toHaveLength(2)
    // Retry repeats the failed query with its offset, here 0, since no page had arrived.
    expect(api.last('getContents').args).toEqual(['9', '', 10, 0])
  })

  it('sends the empty text for the module of an app without a social module', () => {
    const { api } = wall({})
    expect(api.last('getContents').args[0]).toBe('')
  })
})
