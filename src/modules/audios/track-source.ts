import { isRecord, type Fields } from '~/config/record-check'
import { textOf } from '~/config/value-tests'
import type { Api } from '~/ports/api'
import type { LocalStore } from '~/ports/local-store'
import type { Log } from '~/ports/log'
import type { PlayingTrack, TrackQueue } from '~/shell/player/now-playing'
import { STORE_KEYS } from '~/shell/store/store-keys'
import { detailPath } from './audio-paths'
import { refused } from '~/shell/load/refused'

/** The inner record of a track's detail, or an empty one. */
export const innerRecord = (detail: Fields): Fields => (isRecord(detail.content) ? detail.content : {})

/** The track as the player holds it; undefined when the record has no address to play. */
export function playingTrack(moduleid: string, contentid: string, inner: Fields, cdnUrl: (link: string) => string): PlayingTrack | undefined {
  const audioUrl = typeof inner.audio_url === 'string' ? inner.audio_url : ''
  if (audioUrl === '') return undefined
  const image = typeof inner.image === 'string' ? inner.image : ''
  return { contentid, title: textOf(inner.title), cover: image === '' ? '' : cdnUrl(image), audioUrl, path: detailPath(moduleid, contentid) }
}

export interface TrackQueueDeps {
  api: Api
  store: LocalStore
  log: Log
  cdnUrl: (link: string) => string
}

/**
 * The sequence of a track's screen, for the player to step along once the screen is gone:
 * each step loads the next track's detail as the screen would, and remembers its address.
 */
export function trackQueue(moduleid: string, ids: readonly string[], settings: { autoplay: boolean; clientId: string }, deps: TrackQueueDeps): TrackQueue {
  return {
    moduleid,
    ids,
    ...settings,
    fetch(contentid, done) {
      deps.api.getContent(contentid).success((reply) => {
        if (refused(reply, deps.log) || !reply.content) {
          done(undefined)
          return
        }
        const inner = innerRecord(reply.content)
        if (typeof inner.audio_url === 'string') deps.store.set(STORE_KEYS.audio_url, inner.audio_url)
        done(playingTrack(moduleid, contentid, inner, deps.cdnUrl))
      })
    },
  }
}
