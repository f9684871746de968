/*
 * Checks the ad control's two paths: a count of changes that brings an interstitial with every
 * third one, and a start-up call that creates the banner and may prepare an interstitial. The
 * set-up gives each control its own fake facility, whose recorded units the tests read back, and a
 * user-agent text that decides the platform. The last two cases run both paths in turn, the
 * start-up call first and then three changes.
 */
import { describe, expect, it } from 'vitest'
import type { AdsSetting, AppRecord } from '~/config/records'
import { unavailable } from '~/ports/unavailable'
import { fakeAds } from '~tests/fakes'
import { createAdControl } from './ad-control'

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
/**
 * Names Linux, as the Android text does, but not Android, so a platform check on Linux alone would
 * give a desktop the Android banner.
 */
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36'

/**
 * The three units differ, so an expected value shows which field it was taken from.
 */
const ON: AdsSetting = { google_admob: 'yes', android_id: 'ca-banner-a', ios_id: 'ca-banner-i', android_interstitial_id: 'ca-inter' }

/**
 * An undefined `ads` leaves the key out of appinfo altogether. The fake is returned even when
 * `facility` is false, but the control then holds the unavailable value instead of it.
 */
function setup(ads: AdsSetting | undefined, userAgent = ANDROID_UA, facility = true) {
  const facilityAds = fakeAds()
  const app: AppRecord = { appid: '7', userid: '3', setting: { appinfo: ads === undefined ? {} : { ads } } }
  const control = createAdControl({ ads: facility ? facilityAds : unavailable('advertising'), app, userAgent })
  return { ads: facilityAds, control }
}

describe('showInterstitial', () => {
  it('prepares an auto-shown interstitial with the third and the sixth of seven changes', () => {
    const { ads, control } = setup(ON)
    const shownAt: number[] = []
    for (let change = 1; change <= 7; change++) {
      // Comparing the length around each call ties an interstitial to the change that prepared it;
      // the final list alone would not show when.
      const before = ads.interstitials.length
      control.showInterstitial()
      if (ads.interstitials.length > before) shownAt.push(change)
    }
    expect(shownAt).toEqual([3, 6])
    expect(ads.interstitials).toEqual([{ unit: 'ca-inter', autoShow: true }, { unit: 'ca-inter', autoShow: true }])
    // Over seven changes the count goes 1, 2, 0, 1, 2, 0, 1.
    expect(control.globalControlInterstitial).toBe(1)
  })

  it.each<[string, AdsSetting | undefined]>([
    ['an empty interstitial unit', { ...ON, android_interstitial_id: '' }],
    ['no interstitial unit', { google_admob: 'yes', android_id: 'ca-banner-a' }],
    ['ads switched off', { ...ON, google_admob: 'no' }],
    ['no ads record', undefined],
  ])('never counts nor shows with %s', (_name, setting) => {
    const { ads, control } = setup(setting)
    // Six changes make two rounds of three, enough for two interstitials under a complete setting.
    for (let change = 0; change < 6; change++) control.showInterstitial()
    expect(ads.interstitials).toEqual([])
    expect(control.globalControlInterstitial).toBe(0)
  })

  it('still counts and restarts at three without an ad facility', () => {
    const { control } = setup(ON, ANDROID_UA, false)
    // The comma expression makes the change first and then reads the count, so the third number is
    // the count after its restart.
    const counts = [1, 2, 3, 4].map(() => (control.showInterstitial(), control.globalControlInterstitial))
    expect(counts).toEqual([1, 2, 0, 1])
  })

  it('counts from zero for every page', () => {
    const first = setup(ON).control
    first.showInterstitial()
    expect(setup(ON).control.globalControlInterstitial).toBe(0)
  })
})

describe('initAd', () => {
  // Each row gives the setting, the user agent, and the banners and interstitials expected. An
  // Android row that has only an iOS banner unit expects neither kind of ad: the other platform's
  // unit is no fallback, and the interstitial is not prepared without the banner.
  it.each<[string, AdsSetting | undefined, string, string[], Array<{ unit: string; autoShow: boolean }>]>([
    ['Android: banner and a prepared interstitial', ON, ANDROID_UA, ['ca-banner-a'], [{ unit: 'ca-inter', autoShow: false }]],
    ['Android in capitals', ON, 'SOMETHING ANDROID', ['ca-banner-a'], [{ unit: 'ca-inter', autoShow: false }]],
    ['Android without an interstitial unit', { ...ON, android_interstitial_id: '' }, ANDROID_UA, ['ca-banner-a'], []],
    ['Android with an empty banner unit and an iOS one', { ...ON, android_id: '' }, ANDROID_UA, [], []],
    ['Android without a banner unit but an iOS one', { google_admob: 'yes', ios_id: 'ca-banner-i', android_interstitial_id: 'ca-inter' }, ANDROID_UA, [], []],
    ['iPhone: the iOS banner, no interstitial', ON, IPHONE_UA, ['ca-banner-i'], []],
    ['iPad', ON, 'Mozilla/5.0 (iPad; CPU OS 12_0)', ['ca-banner-i'], []],
    ['iPod', ON, 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0)', ['ca-banner-i'], []],
    ['iPhone with an empty iOS unit', { ...ON, ios_id: '' }, IPHONE_UA, [''], []],
    ['iPhone without an iOS unit', { google_admob: 'yes', android_id: 'ca-banner-a' }, IPHONE_UA, [], []],
    ['another device', ON, DESKTOP_UA, [], []],
    ['no banner unit at all', { google_admob: 'yes', android_interstitial_id: 'ca-inter' }, ANDROID_UA, [], []],
    ['ads switched off', { ...ON, google_admob: 'No' }, ANDROID_UA, [], []],
    ['no ads record', undefined, ANDROID_UA, [], []],
  ])('%s', (_name, setting, userAgent, banners, interstitials) => {
    const { ads, control } = setup(setting, userAgent)
    control.initAd()
    expect(ads.banners).toEqual(banners)
    expect(ads.interstitials).toEqual(interstitials)
  })

  it('does nothing without an ad facility', () => {
    const { control } = setup(ON, ANDROID_UA, false)
    // The unavailable value has no createBanner, so calling it unchecked would throw here.
    expect(() => control.initAd()).not.toThrow()
  })

  it('leaves route-change interstitials to the count when Android has no banner unit', () => {
    const { ads, control } = setup({ ...ON, android_id: '' })
    control.initAd()
    for (let change = 0; change < 3; change++) control.showInterstitial()
    expect(ads.banners).toEqual([])
    // The start-up call prepares nothing in this case, so the single entry comes from the third
    // change, with autoShow true.
    expect(ads.interstitials).toEqual([{ unit: 'ca-inter', autoShow: true }])
  })

  it('gives an iPhone the iOS banner and interstitials from the Android unit', () => {
    const { ads, control } = setup(ON, IPHONE_UA)
    control.initAd()
    for (let change = 0; change < 3; change++) control.showInterstitial()
    expect(ads.banners).toEqual(['ca-banner-i'])
    // An entry with autoShow false would mean that the start-up call had prepared one on the
    // iPhone too.
    expect(ads.interstitials).toEqual([{ unit: 'ca-inter', autoShow: true }])
  })
})
