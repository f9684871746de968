/*
 * Runs the image loader on plain objects instead of browser images. The factory keeps each object
 * it makes in `made`, so a test can set its size and call its handlers by hand.
 */
import { describe, expect, it } from 'vitest'
import { webImageLoader, type OffscreenPicture } from './image-loader'

function pictures() {
  const made: OffscreenPicture[] = []
  const create = (): OffscreenPicture => {
    const img: OffscreenPicture = { onload: null, onerror: null, src: '', naturalWidth: 0, naturalHeight: 0 }
    made.push(img)
    return img
  }
  return { made, create }
}

// The adapter's handlers read nothing of the event they are given.
const fire = (handler: unknown): void => (handler as () => void)()

describe('webImageLoader', () => {
  it('gives the natural size of a loaded picture', async () => {
    const { made, create } = pictures()
    // `load` does its work before it returns, so the picture is already in `made` with its
    // handlers and address set, and nothing needs awaiting first.
    const pending = webImageLoader(create).load('http://cdn/a.jpg')
    const img = made[0]!
    expect(img.src).toBe('http://cdn/a.jpg')
    // The size has to be in place before `onload` runs, since the handler reads it at that moment.
    Object.assign(img, { naturalWidth: 640, naturalHeight: 480 })
    fire(img.onload)
    await expect(pending).resolves.toEqual({ ok: true, width: 640, height: 480 })
  })

  it('reports a picture that fails to load', async () => {
    const { made, create } = pictures()
    const pending = webImageLoader(create).load('http://cdn/missing.jpg')
    fire(made[0]!.onerror)
    await expect(pending).resolves.toEqual({ ok: false })
  })

  it('answers an empty address as a failure without loading', async () => {
    const { made, create } = pictures()
    await expect(webImageLoader(create).load('')).resolves.toEqual({ ok: false })
    expect(made).toEqual([])
  })
})
