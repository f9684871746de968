/*
 * Holds the small scripted services, each of which writes the app's request into the bus's
 * records. Sharing also reads a scripted answer, and the banner is the one service here that keeps
 * state of its own.
 */
import type { Ads } from '~/ports/ads'
import type { Dialogs } from '~/ports/dialogs'
import type { Log } from '~/ports/log'
import type { Share } from '~/ports/share'
import type { SoundPlayer } from '~/ports/sound-player'
import type { EmulatorBus } from './emulator-control'

export function emulatorLog(bus: EmulatorBus): Log {
  return (line) => {
    bus.control.records.logs.push(line)
    console.log(line)
  }
}

/** Every alert is recorded and dismissed at once. */
export function emulatorDialogs(bus: EmulatorBus): Dialogs {
  return { alert: (message) => { bus.control.records.alerts.push(message); return Promise.resolve() } }
}

export function emulatorSound(bus: EmulatorBus): SoundPlayer {
  return { play: (path) => { bus.control.records.sounds.push(path) } }
}

/** The height of the standard banner: a created banner takes it at the bottom of the page, drawn or not. */
export const EMULATED_BANNER_HEIGHT = 50

/**
 * `height` goes from 0 to 50 with the first banner and stays there. A handler added earlier hears
 * 50 at each `createBanner`, and one added later hears it at once.
 */
export function emulatorAds(bus: EmulatorBus): Ads {
  let height = 0
  const handlers: Array<(height: number) => void> = []
  return {
    createBanner: (unit) => {
      bus.control.records.banners.push({ unit })
      height = EMULATED_BANNER_HEIGHT
      for (const handler of handlers) handler(height)
    },
    prepareInterstitial: (unit, autoShow) => { bus.control.records.interstitials.push({ unit, autoShow }) },
    onBannerHeight: (handler) => {
      handlers.push(handler)
      if (height > 0) handler(height)
    },
  }
}

/**
 * The link is recorded before the answer is read, so a share scripted to fail still shows up in
 * `records.shares`.
 */
export function emulatorShare(bus: EmulatorBus): Share {
  return {
    shareLink(link) {
      bus.control.records.shares.push(link)
      const answer = bus.control.answers.share
      return Promise.resolve(answer === 'ok' ? { ok: true } : { ok: false, error: answer.error })
    },
  }
}
