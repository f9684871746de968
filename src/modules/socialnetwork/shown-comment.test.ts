/*
 * Checks, case by case, how a raw comment record is turned into the name, avatar address, status
 * and time that are displayed.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell } from '~tests/fakes'
import { shownComment } from './shown-comment'

describe('a comment as shown', () => {
  it.each([
    ['a member\'s, under the platform', { customerid: '1', name: 'Mai Linh', avatar: 'uploads/users/1/a.jpg', create_time: 1700000000, content: { status: 'One' } },
      { name: 'Mai Linh', avatar: 'http://api/uploads/users/1/a.jpg', status: 'One', time: 1700000000 }],
    ['one of no member, with the app\'s own icon', { customerid: 0, name: 'A visitor', avatar: 'icon.png', content: { status: 'Two' } },
      { name: 'A visitor', avatar: '/assets/icon.png', status: 'Two', time: undefined }],
    ['one without picture or texts', { customerid: '0', name: 7, avatar: '', content: 'broken' },
      { name: '', avatar: '', status: '', time: undefined }],
  ])('%s', (_case, comment, shown) => {
    // An id of 0 selects the app's own assets, but an empty avatar stays empty rather than
    // becoming a bare folder; a numeric name gives an empty text.
    expect(shownComment(comment, fakeShell())).toEqual(shown)
  })
})
