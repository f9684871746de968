import type { BuildSettings, ModuleRecord } from '~/config/records'
import type { Fields } from '~/config/record-check'
import { textOf } from '~/config/value-tests'
import type { Api } from '~/ports/api'
import type { Dialogs } from '~/ports/dialogs'
import type { LocalStore } from '~/ports/local-store'
import type { Log } from '~/ports/log'
import type { Navigator } from '~/ports/navigator'
import type { Share } from '~/ports/share'
import type { TrackPlayer, TrackProgress } from '~/ports/track-player'
import { followLoad, loadState, type LoadState } from '~/shell/load/load-state'
import type { TrustedMarkup } from '~/shell/markup/trusted-markup'
import type { Observable, ShellState } from '~/shell/main/shell-state'
import { stepIn, type NowPlaying } from '~/shell/player/now-playing'
import { STORE_KEYS } from '~/shell/store/store-keys'
import { detailPath, isDetailPath, moduleById } from './audio-paths'
import { playerClientId } from './player-client-id'
import { innerRecord, playingTrack, trackQueue } from './track-source'
import { refused } from '~/shell/load/refused'

export interface AudiosDetailRoute {
  moduleid: string
  contentid: string
}

export interface AudiosDetailDeps {
  api: Api
  store: LocalStore
  log: Log
  dialogs: Dialogs
  share: Share
  trackPlayer: TrackPlayer
  /** What plays across screens: the screen hands it its track and its sequence. */
  player: NowPlaying
  router: Navigator
  settings: Pick<BuildSettings, 'appurl' | 'soundcloud_clientid_default'>
  /** The start page's module table, still encoded. */
  encodedModules: string
  observable: Observable
}

/** The track's inner record, with the body prepared for display and the shown fields as texts. */
export interface TrackContent extends Fields {
  title: string
  image: string
  audio_url: string
  body: TrustedMarkup
}

export interface TrackRecord extends Fields {
  content: TrackContent
}

export interface AudiosDetailScreen {
  module: ModuleRecord | undefined
  contentid: string
  content: TrackRecord | undefined
  /** The track's load: a spinner until it comes, a failure with Retry (`getContent` again). */
  load: LoadState
  loaded: number
  progress: TrackProgress
  getContent(): void
  nextAudio(): void
  previousAudio(): void
  shareFB(): Promise<void>
  play(): void
  pause(): void
  /**
   * The screen is being left for `nextPath` (once): it stops listening to the player, and the
   * music plays on, stepping on by itself from now on.
   */
  leave(nextPath: string): void
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function audiosDetailCtrl(route: AudiosDetailRoute, shell: ShellState, deps: AudiosDetailDeps): AudiosDetailScreen {
  const { api, store, log, dialogs, share, trackPlayer, player, router } = deps
  // The route resolves here, before the view draws anything.
  const clientId = playerClientId(deps.encodedModules, route.moduleid, deps.settings.soundcloud_clientid_default)
  trackPlayer.setClientId(clientId)

  let left = false
  let sequence: readonly string[] = []
  const subscriptions: Array<() => void> = []

  const step = (offset: 1 | -1): void => {
    const target = stepIn(sequence, String(screen.contentid), offset)
    if (target === undefined) return
    router.replace(detailPath(route.moduleid, target))
    screen.loaded += 1
  }

  const screen: AudiosDetailScreen = deps.observable<AudiosDetailScreen>({
    module: undefined,
    contentid: '',
    content: undefined,
    load: loadState(),
    loaded: 0,
    progress: trackPlayer.position(),

    getContent() {
      // A reply after the screen was left cannot take over the player.
      followLoad(screen.load, api.getContent(screen.contentid), (reply) => {
        // A reply without the track counts as refused.
        if (refused(reply, log) || !reply.content) {
          presence.controls(false)
          return
        }
        const inner: Fields = innerRecord(reply.content)
        const body = shell.processContent(typeof inner.body === 'string' ? inner.body : undefined)
        const audioUrl = text(inner.audio_url)
        screen.content = {
          ...reply.content,
          content: { ...inner, title: textOf(inner.title), image: text(inner.image), audio_url: audioUrl, body },
        }
        if (typeof inner.audio_url === 'string') store.set(STORE_KEYS.audio_url, audioUrl)
        const track = playingTrack(route.moduleid, screen.contentid, inner, shell.cdnUrl)
        // A track with nothing to play leaves the one that plays, whose controls then stay in view.
        presence.controls(track !== undefined)
        if (!track) return
        const autoplay = screen.module?.setting.autoplay === '1'
        player.start(track, trackQueue(route.moduleid, sequence, { autoplay, clientId }, { api, store, log, cdnUrl: shell.cdnUrl }))
      }, () => !left, (reply) => reply.content !== undefined)
    },
    nextAudio() {
      step(1)
    },
    previousAudio() {
      step(-1)
    },
    async shareFB() {
      if (!shell.isApp) {
        await dialogs.alert(shell.lang.only_device_support)
        return
      }
      const link = `${deps.settings.appurl}preview/app/${encodeURIComponent(shell.app.appid)}#${detailPath(route.moduleid, route.contentid)}`
      const result = await share.shareLink(link).catch((err: unknown) => ({ ok: false as const, error: err instanceof Error ? err.message : String(err) }))
      if (result.ok) log('share ok')
      else await dialogs.alert(result.error)
    },
    play() {
      player.play()
    },
    pause() {
      player.pause()
    },
    leave(nextPath) {
      left = true
      for (const end of subscriptions.splice(0)) end()
      presence.end(isDetailPath(nextPath))
    },
  })

  screen.module = moduleById(shell.modules, route.moduleid)
  screen.contentid = route.contentid
  screen.loaded = 0
  // Opened again from elsewhere (the shared list emptied since), the track steps along the
  // sequence the player kept.
  const listed = Array.isArray(shell.contents) ? shell.contents.map((item) => String(item.contentid)) : []
  sequence = listed.includes(screen.contentid) ? listed : player.sequenceOf(route.moduleid, screen.contentid) ?? listed
  const presence = player.present({
    ended: () => { if (screen.module?.setting.autoplay === '1') screen.nextAudio() },
    next: () => screen.nextAudio(),
    previous: () => screen.previousAudio(),
  })
  screen.getContent()
  subscriptions.push(
    trackPlayer.on('ready', () => { screen.loaded += 1 }),
    trackPlayer.on('progress', () => { screen.progress = trackPlayer.position() }),
  )
  return screen
}
