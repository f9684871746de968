import { describe, expect, it } from 'vitest'
import type { ContentItem } from '~/ports/api'
import { fakeShell } from '~tests/fakes'
import { openPostPicture, shownPost } from './shown-post'

/**
 * The second record mixes shapes: the text '640' is read as the number 640, while 'tall' is no
 * number and leaves the height undefined.
 */
const files = [
  { file_name: 'uploads/status/a.jpg', image_width: 1280, image_height: 960 },
  { file_name: 'uploads/status/b.jpg', image_width: '640', image_height: 'tall' },
]
const item = (fields: Partial<ContentItem>): ContentItem => ({ contentid: '1', content: {}, ...fields })

describe('a post as the feed and the wall show it', () => {
  it.each([
    ['its file records, under cdn_url', item({ files, content: { image: 'uploads/status/a.jpg' } }), [
      { src: 'http://cdn/uploads/status/a.jpg', width: 1280, height: 960 },
      { src: 'http://cdn/uploads/status/b.jpg', width: 640, height: undefined },
    ]],
    ['its one picture under apiurl, without file records', item({ content: { image: 'uploads/status/c.jpg' } }), [{ src: 'http://api/uploads/status/c.jpg', width: undefined, height: undefined }]],
    ['no picture for a data URL the platform echoed', item({ content: { image: 'data:image/jpeg;base64,AAAA' } }), []],
    ['no picture for file records without names', item({ files: [{ image_width: 5 }, 'junk'] }), []],
  ])('shows %s', (_case, post, pictures) => {
    expect(shownPost(post, fakeShell()).pictures).toEqual(pictures)
  })

  it('gives member texts as texts and the avatar under apiurl, and nothing for values of another shape', () => {
    const shell = { ...fakeShell(), getTimeText: (t: unknown) => (t === 5 ? 'just now' : '') }
    // The markup comes back character for character, and the number 42 becomes the text '42'.
    expect(shownPost(item({ name: '<b>Mai</b>', avatar: 'uploads/a.png', create_time: 5, content: { status: '<img src=x>', place: 42 } }), shell))
      .toEqual({ name: '<b>Mai</b>', avatar: 'http://api/uploads/a.png', time: 'just now', status: '<img src=x>', place: '42', pictures: [] })
    expect(shownPost(item({ name: { evil: 1 }, content: { status: ['x'] } }), shell)).toMatchObject({ name: '', avatar: '', status: '', place: '' })
  })

  it('opens a tapped picture among the post\'s file records, or alone', () => {
    const shell = fakeShell()
    openPostPicture(shell, item({ files }), 'http://cdn/uploads/status/b.jpg')
    openPostPicture(shell, item({ content: { image: 'x.jpg' } }), 'http://api/x.jpg')
    // The gallery is the item's own list of file records, not the picture list made for the view;
    // without records it is undefined.
    expect(shell.timelines).toEqual([{ url: 'http://cdn/uploads/status/b.jpg', gallery: files }, { url: 'http://api/x.jpg', gallery: undefined }])
  })

  it('opens the picture alone in a shell without the timeline viewer', () => {
    const shell = { ...fakeShell(), showPhotoTimeline: undefined }
    openPostPicture(shell, item({ files }), 'http://cdn/uploads/status/a.jpg')
    expect(shell.photos).toEqual(['http://cdn/uploads/status/a.jpg'])
  })
})
