/*
 * Exercises the smaller native adapters (ads, dialogs, sharing, sounds, Facebook login and
 * position), each against a hand-made plugin. The common thread is how failures come out: a
 * service that is missing gives the unavailable answer, a service that fails gives its error text
 * or kind, and ads and dialogs write to the log instead. Each test builds its own adapter, so no
 * state passes between them.
 */
import { describe, expect, it } from 'vitest'
import type { FacebookLoginPlugin } from '@capacitor-community/facebook-login'
import { fakeLog } from '~tests/fakes/fake-log'
import { fakePluginEvents, pluginError, settle } from '~tests/fakes/fake-plugin-events'
import { fakeSound } from '~tests/fakes/fake-sound'
import { nativeAds, type AdFacility } from './native-ads'
import { nativeFacebook } from './native-facebook'
import { nativeGeolocation } from './native-geolocation'
import { nativeDialogs, nativeShare, nativeSoundPlayer } from './native-services'

/**
 * The shape shared by the services that answer unavailable. Only part of the message is matched,
 * since each service puts its own name into it.
 */
const unavailable = { ok: false, unavailable: true, error: expect.stringContaining('not available') }

describe('ads on the phone', () => {
  // Calls go into one list in the order they were made, which lets a test check that initialize
  // comes before the rest. With failLoad set, only the loading of an interstitial is refused.
  function setup(failLoad = false) {
    const calls: unknown[] = []
    const events = fakePluginEvents()
    const admob: AdFacility = {
      addListener: events.addListener,
      initialize: () => { calls.push('initialize'); return Promise.resolve() },
      showBanner: (o) => { calls.push(['banner', o.adId, o.position]); return Promise.resolve() },
      // The request is recorded before it is refused, so a failed load still leaves its 'prepare'
      // entry in calls.
      prepareInterstitial: (o) => { calls.push(['prepare', o.adId]); return failLoad ? Promise.reject(pluginError('No fill')) : Promise.resolve({ adUnitId: o.adId }) },
      showInterstitial: () => { calls.push('show'); return Promise.resolve() },
    }
    const log = fakeLog()
    return { calls, log, events, ads: nativeAds(admob, log) }
  }

  it('starts the facility once, puts the banner at the bottom centre and shows an interstitial once it has loaded when asked', async () => {
    const { ads, calls } = setup()
    ads.createBanner('banner-unit')
    ads.prepareInterstitial('kept-unit', false)
    ads.prepareInterstitial('shown-unit', true)
    await settle()
    // Three requests lead to a single 'initialize'. Both interstitials are prepared, but there is
    // one 'show', because only 'shown-unit' was asked for with true.
    expect(calls).toEqual(['initialize', ['banner', 'banner-unit', 'BOTTOM_CENTER'], ['prepare', 'kept-unit'], ['prepare', 'shown-unit'], 'show'])
  })

  it('tells the app how tall the banner is, and when it has gone', async () => {
    const { ads, events } = setup()
    const heights: number[] = []
    ads.onBannerHeight((height) => heights.push(height))
    await settle()
    events.fire('bannerAdSizeChanged', { width: 360, height: 56 })
    // A banner that has gone is reported as a size of 0, and the app hears it as height 0 through
    // the same handler.
    events.fire('bannerAdSizeChanged', { width: 0, height: 0 })
    expect(heights).toEqual([56, 0])
  })

  it('logs an interstitial that does not load and shows nothing', async () => {
    const { ads, calls, log } = setup(true)
    ads.prepareInterstitial('unit', true)
    await settle()
    // The true asks for showing, but that has to wait for a successful load, which never comes
    // here.
    expect(calls).not.toContain('show')
    expect(log.lines).toEqual(['interstitial failed: No fill'])
  })
})

describe('dialogs, sharing and sounds on the phone', () => {
  it('resolves an alert that could not be shown, and logs it', async () => {
    const log = fakeLog()
    // The await is part of the check: if the alert passed the rejection on, the test would fail
    // here before it reached the log.
    await nativeDialogs({ alert: () => Promise.reject(pluginError('no window')) }, log).alert('Hello')
    expect(log.lines).toEqual(['alert not shown: no window'])
  })

  it.each([
    ['a shared link', () => Promise.resolve({}), { ok: true }],
    ['a share the person cancelled', () => Promise.reject(pluginError('Share canceled')), { ok: false, error: 'Share canceled' }],
    ['a browser without a share sheet', () => Promise.reject(pluginError('Share API not available in this browser', 'UNAVAILABLE')), unavailable],
    ['a platform without the plugin', () => Promise.reject(pluginError('"Share" plugin is not implemented on web', 'UNIMPLEMENTED')), unavailable],
  ])('answers %s', async (_case, answer, result) => {
    const links: string[] = []
    // The link is noted before the answer is given, so failed shares are also checked for the
    // address they were asked to share. The plugin's url is optional, hence the fallback to an
    // empty text.
    const share = nativeShare({ share: ({ url }) => { links.push(url ?? ''); return answer() } })
    // The code decides between the two kinds of failure: 'UNAVAILABLE' and 'UNIMPLEMENTED' mean
    // there is no service, while a cancelled share has no code and keeps its own text.
    expect(await share.shareLink('https://apps.example/#/audios/5/detail/2')).toEqual(result)
    expect(links).toEqual(['https://apps.example/#/audios/5/detail/2'])
  })

  it('plays the packaged sounds from beside the start page', () => {
    const sound = fakeSound()
    const player = nativeSoundPlayer(sound)
    player.play('/android_asset/www/beep.wav')
    player.play('ding.caf')
    // The Android folder is cut off, so '/android_asset/www/beep.wav' plays as 'beep.wav'; a bare
    // file name such as 'ding.caf' passes unchanged.
    expect(sound.played).toEqual(['beep.wav', 'ding.caf'])
  })
})

describe('the Facebook login on the phone', () => {
  // The cast is needed because the plugin's getProfile is generic in its result, while these fakes
  // return a plain record.
  const plugin = (login: FacebookLoginPlugin['login'], getProfile: () => Promise<Record<string, unknown>>) => ({ login, getProfile }) as Pick<FacebookLoginPlugin, 'login' | 'getProfile'>

  it('logs in with the scope "email" and reads "/me"', async () => {
    const asked: string[][] = []
    const fb = nativeFacebook(plugin((o) => { asked.push(o.permissions); return Promise.resolve({ accessToken: { token: 'tok' } }) }, () => Promise.resolve({ id: '99', name: 'Ann' })), true)
    // The native adapter's init does nothing with the id; the call shows that the usual order of
    // init, login and me works.
    fb.init('1468297250153913')
    // login is called without a scope, so the default of 'email' is what reaches the plugin as its
    // permissions.
    expect(await fb.login()).toEqual({ ok: true, token: 'tok' })
    expect(await fb.me()).toEqual({ ok: true, id: '99', name: 'Ann' })
    expect(asked).toEqual([['email']])
  })

  it.each([
    ['a cancelled login', () => Promise.resolve({ accessToken: null }), { ok: false, error: 'the login was cancelled' }],
    ['an SDK error', () => Promise.reject(pluginError('Invalid key hash')), { ok: false, error: 'Invalid key hash' }],
  ])('reports %s', async (_case, login, result) => {
    // A cancelled login is not a rejection: the plugin resolves with a null accessToken, and the
    // adapter turns that into an error.
    expect(await nativeFacebook(plugin(login, () => Promise.resolve({})), true).login()).toEqual(result)
  })

  it.each([
    ['an error', () => Promise.reject(pluginError('AccessToken is expired.')), { ok: false, error: 'AccessToken is expired.' }],
    ['a record without id', () => Promise.resolve({ name: 'Ann' }), { ok: false, error: 'the profile has no id' }],
  ])('reports "/me" giving %s', async (_case, getProfile, result) => {
    // The second case resolves, yet counts as a failure, because a profile is of use only with a
    // non-empty text id. A missing name would be accepted and become an empty text.
    expect(await nativeFacebook(plugin(() => Promise.resolve({ accessToken: null }), getProfile), true).me()).toEqual(result)
  })

  it('is unavailable without the phone\'s SDK, and asks the plugin nothing', async () => {
    // Both plugin calls throw, so if the adapter made one, the answer would carry the error
    // 'called' and not match unavailable.
    const fb = nativeFacebook(plugin(() => { throw new Error('called') }, () => { throw new Error('called') }), false)
    expect(await fb.login()).toEqual(unavailable)
    expect(await fb.me()).toEqual(unavailable)
  })
})

describe('the position on the phone', () => {
  // The full set of coordinates the plugin's type asks for; the adapter passes on only latitude,
  // longitude and accuracy.
  const coords = { latitude: 48.2, longitude: 16.37, accuracy: 12, altitudeAccuracy: null, altitude: null, speed: null, heading: null }

  it('gives the position', async () => {
    const geo = nativeGeolocation({ getCurrentPosition: () => Promise.resolve({ timestamp: 1, coords }) }, () => true)
    expect(await geo.currentPosition()).toEqual({ ok: true, lat: 48.2, lng: 16.37, accuracy: 12 })
  })

  it.each([
    ['OS-PLUG-GLOC-0003', 'denied'], ['OS-PLUG-GLOC-0008', 'denied'], [1, 'denied'],
    ['OS-PLUG-GLOC-0002', 'unavailable'], ['OS-PLUG-GLOC-0007', 'unavailable'], [2, 'unavailable'],
    ['OS-PLUG-GLOC-0010', 'timeout'], [3, 'timeout'],
    ['OS-PLUG-GLOC-0004', 'unknown'], [undefined, 'unknown'],
  ])('maps the failure %s to %s', async (code, error) => {
    // The service is reported as present, so the outcome depends on the code alone. Text codes and
    // the browser's numbers go through the same table, and a code that is not in it, or is
    // undefined, gives 'unknown'.
    const geo = nativeGeolocation({ getCurrentPosition: () => Promise.reject(pluginError('failed', code)) }, () => true)
    expect(await geo.currentPosition()).toEqual({ ok: false, error })
  })

  it('is unavailable without a position service', async () => {
    // This rejection has no code and would give 'unknown' if it were reached, so the answer shows
    // that the check for the service comes first.
    expect(await nativeGeolocation({ getCurrentPosition: () => Promise.reject(pluginError('x')) }, () => false).currentPosition()).toEqual(unavailable)
    // Here the service is said to be present, but the plugin itself answers that it is not
    // implemented, which must lead to the same result.
    expect(await nativeGeolocation({ getCurrentPosition: () => Promise.reject(pluginError('x', 'UNIMPLEMENTED')) }, () => true).currentPosition()).toEqual(unavailable)
  })
})
