/*
 * Drives the draft keeper over a fake record store that each test builds for itself. Two tests
 * also reach into the fake's `records` map, one to alter a stored value and one to list the keys
 * that remain.
 */
import { describe, expect, it } from 'vitest'
import { fakeKeptRecords } from '~tests/fakes'
import { drafts } from './drafts'

describe('drafts', () => {
  it('keeps a draft with its picture until it is dropped', async () => {
    const kept = drafts(fakeKeptRecords())
    await kept.keep('comment:12', { text: 'Lovely song', picture: 'data:image/jpeg;base64,AAAA' })
    expect(await kept.read('comment:12')).toEqual({ text: 'Lovely song', picture: 'data:image/jpeg;base64,AAAA' })
    expect(await kept.read('comment:13')).toBeUndefined()
    await kept.drop('comment:12')
    expect(await kept.read('comment:12')).toBeUndefined()
  })

  it('shows no picture that this app could not have made', async () => {
    const records = fakeKeptRecords()
    const kept = drafts(records)
    await kept.keep('status:3', { text: 'Hi', picture: 'data:image/jpeg;base64,AAAA' })
    // The stored key carries the `draft:` prefix. `read` matches the picture against a pattern of
    // image data URLs, so this value loses it and the text survives.
    records.records.get('draft:status:3')!.value = { text: 'Hi', picture: 'javascript:alert(1)' }
    expect(await kept.read('status:3')).toEqual({ text: 'Hi' })
  })

  it('forgets every draft with the member, and nothing else', async () => {
    const records = fakeKeptRecords()
    // Forgetting selects by key prefix, so this record stays whatever its `member` flag says.
    await records.put({ key: 'answer:x', savedAt: 1, size: 1, member: false, value: {} })
    const kept = drafts(records)
    await kept.keep('comment:12', { text: 'a' })
    await kept.keep('status:3', { text: 'b' })
    await kept.forgetMember()
    expect([...records.records.keys()]).toEqual(['answer:x'])
  })
})
