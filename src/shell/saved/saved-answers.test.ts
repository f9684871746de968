/*
 * Saves replies through the answer keeper and reads them back, with a fake record store
 * underneath. Queries and replies come from two small builders, and time comes from a counter or
 * variable where age matters. The tests cover how a query becomes a key, which answers give way to
 * the size bound, which go with the member, and what a read makes of altered records.
 */
import { describe, expect, it } from 'vitest'
import { fakeKeptRecords } from '~tests/fakes'
import type { ApiReply } from '~/ports/api'
import { answerKey, savedAnswers, type AnswerQuery } from './saved-answers'

const list = (moduleid: string, search = ''): AnswerQuery => ({ operation: 'getContents', args: { moduleid, search, offset: 0 } })
const page = (ids: number[]): ApiReply => ({ success: true, total: 120, contents: ids.map((id) => ({ contentid: String(id), content: {}, title: `Track ${id}` })), contentsSent: ids.length })

describe('saved answers', () => {
  it('gives back the reply and its time for the same query, and nothing for another', async () => {
    let clock = 1_000
    const saved = savedAnswers(fakeKeptRecords(), () => clock)
    await saved.save(list('7'), page([1, 2]), false)
    clock = 5_000
    // The arguments stand in another order than in `list`; the key sorts their names, so both find
    // one record.
    const back = await saved.read({ operation: 'getContents', args: { offset: 0, search: '', moduleid: '7' } })
    expect(back).toEqual({ reply: expect.objectContaining({ success: true, total: 120, contentsSent: 2 }), savedAt: 1_000 })
    expect(back?.reply.contents?.map((item) => item.title)).toEqual(['Track 1', 'Track 2'])
    expect(await saved.read(list('7', 'rain'))).toBeUndefined()
    expect(await saved.read(list('8'))).toBeUndefined()
  })

  it('keys a query by its arguments whatever their order, leaving absent ones out', () => {
    // The number 5 becomes "5" and the undefined argument is left out, so both sides give
    // `answer:getContent:[["contentid","5"]]`.
    expect(answerKey({ operation: 'getContent', args: { contentid: 5, extra: undefined } })).toBe(answerKey({ operation: 'getContent', args: { contentid: '5' } }))
    expect(answerKey(list('7'))).not.toBe(answerKey({ operation: 'getProfileContent', args: { moduleid: '7', search: '', offset: 0 } }))
  })

  it('drops the oldest answers first once the bound is passed', async () => {
    let clock = 0
    const records = fakeKeptRecords()
    const one = JSON.stringify(page([1, 2, 3])).length
    // Room for two pages and ten characters more, measured as `save` measures, so a third page
    // must push one out.
    const saved = savedAnswers(records, () => ++clock, one * 2 + 10)
    await saved.save(list('1'), page([1, 2, 3]), false)
    await saved.save(list('2'), page([1, 2, 3]), false)
    await saved.save(list('1'), page([1, 2, 3]), false) // seen again: now the newest
    // The saves are stamped 1, 2, 3 and 4. Saving list 1 again replaced its entry, so the total
    // stayed at two pages; now it would be three, and list 2, stamped 2, is the oldest.
    await saved.save(list('3'), page([1, 2, 3]), false)
    expect(await saved.read(list('2'))).toBeUndefined()
    expect(await saved.read(list('1'))).toBeDefined()
    expect(await saved.read(list('3'))).toBeDefined()
  })

  it('keeps nothing of a reply larger than the whole bound', async () => {
    const saved = savedAnswers(fakeKeptRecords(), Date.now, 50)
    await saved.save(list('1'), page([1, 2, 3]), false)
    expect(await saved.read(list('1'))).toBeUndefined()
  })

  it('forgets the member\'s answers and keeps the rest', async () => {
    const saved = savedAnswers(fakeKeptRecords())
    const feed: AnswerQuery = { operation: 'getProfileContent', args: { moduleid: '3', customerid: '1', offset: 0 } }
    // The `true` here decides what is forgotten, not the `customerid` among the arguments.
    await saved.save(feed, page([9]), true)
    await saved.save(list('7'), page([1]), false)
    await saved.forgetMember()
    expect(await saved.read(feed)).toBeUndefined()
    expect(await saved.read(list('7'))).toBeDefined()
  })

  it.each<[string, unknown]>([
    ['a value that is no record', 'text'],
    ['a reply without success', { success: false, contents: [] }],
    ['a list whose items lack their id', { success: true, contents: [{ title: 'no id' }] }],
  ])('reads %s back as checked', async (_name, value) => {
    const records = fakeKeptRecords()
    const saved = savedAnswers(records)
    await saved.save(list('7'), page([1]), false)
    // The value is replaced after a proper save, so the key is right and only the check made by
    // `read` stands between the altered value and the screen.
    records.records.get(answerKey(list('7')))!.value = value as never
    const back = await saved.read(list('7'))
    // Refusing the whole reply and returning it with an emptied list both pass.
    expect(back === undefined || back.reply.contents?.length === 0).toBe(true)
  })

  it('answers as empty when the device refuses to keep anything', async () => {
    const records = fakeKeptRecords()
    records.refuse = true
    const saved = savedAnswers(records)
    // Awaited without a catch, so a rejected save would fail the test.
    await saved.save(list('7'), page([1]), false)
    expect(await saved.read(list('7'))).toBeUndefined()
  })
})
