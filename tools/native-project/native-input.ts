/*
 * Turns the raw `native` record of a build configuration into the checked values a phone project
 * is written from. `checkNativeInput` takes the fields one after another and stops at the first
 * problem, since `fail` throws. Some results come from the record and others from the app it
 * belongs to: the name can fall back to the app's, the ad switch decides whether AdMob ids are
 * required, and the Maps key is taken from the build settings alone.
 */
import { isRecord } from '../../src/config/record-check'
import { isset } from '../../src/config/value-tests'
import { BuildInputError, type BuildInput } from '../build-app/read-input'

/** What the phone's project needs beyond the app's own records: the `native` record of the build input. */
export interface NativeInput {
  appId: string
  appName: string
  version: string
  build: number
  admob: { android: string; ios: string }
  facebookAppId: string
  facebookClientToken: string | undefined
  mapsKey: string
  /** The Android push configuration file, relative to the configuration file. */
  googleServices: string | undefined
}

/**
 * Google's published sample app ids: the ad SDK stops an app that carries no app id at all, so
 * an app without ads carries these, and asks for no ad.
 */
export const SAMPLE_ADMOB_APP_IDS = { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' } as const

const JAVA_KEYWORDS = new Set(('abstract assert boolean break byte case catch char class const continue default do double else enum extends final '
  + 'finally float for goto if implements import instanceof int interface long native new package private protected public return short '
  + 'static strictfp super switch synchronized this throw throws transient try void volatile while true false null').split(' '))

/**
 * Needs at least one dot: "com.a.b" passes, while "sample" and "com.1shop" do not.
 */
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/

/**
 * The `never` return type lets TypeScript narrow a value after a failed check, so callers need no
 * `return` behind the call.
 */
function fail(problem: string): never {
  throw new BuildInputError(problem)
}

/**
 * Only undefined counts as absent; null, a number or blank text stops the build. Accepted text is
 * returned untrimmed.
 */
function optionalText(value: unknown, name: string): string | undefined {
  if (value === undefined) return undefined
  if (typeof value !== 'string' || value.trim() === '') fail(`native.${name} must be a non-empty text`)
  return value
}

/**
 * A value that is not text becomes '', which the pattern rejects, while the message still shows
 * what was given. For "com.new.app" the pattern passes but `badPart` is "new", so the message adds
 * the reserved word.
 */
function checkAppId(value: unknown): string {
  const id = typeof value === 'string' ? value : ''
  const badPart = id.split('.').find((part) => JAVA_KEYWORDS.has(part))
  if (!APP_ID.test(id) || id.length > 150 || badPart !== undefined) {
    fail(`native.appId ${JSON.stringify(value ?? null)} is not a reverse-DNS app id such as "com.example.app": two or more parts of letters, digits and "_", each starting with a letter${badPart ? `, none a reserved word ("${badPart}")` : ''}`)
  }
  return id
}

/**
 * Leaving the record out is accepted only with ads off. Once a record is given, both ids are
 * checked whatever the ad switch says.
 */
function checkAdmob(value: unknown, adsOn: boolean): NativeInput['admob'] {
  if (value === undefined) {
    if (adsOn) fail('native.admob must give the AdMob app ids ("android" and "ios") of an app whose ads are on')
    return SAMPLE_ADMOB_APP_IDS
  }
  if (!isRecord(value)) fail('native.admob must be a record of "android" and "ios"')
  const id = (platform: 'android' | 'ios'): string => {
    const text = value[platform]
    if (typeof text !== 'string' || !ADMOB_APP_ID.test(text)) fail(`native.admob.${platform} must be an AdMob app id such as "ca-app-pub-1234567890123456~1234567890"`)
    return text
  }
  return { android: id('android'), ios: id('ios') }
}

/** Checks the `native` record against the app it belongs to; one BuildInputError names the problem. */
export function checkNativeInput(value: unknown, input: BuildInput): NativeInput {
  if (!isRecord(value)) fail('the configuration has no "native" record, which a native project needs (its "appId" at least)')
  const appId = checkAppId(value.appId)
  const appName = optionalText(value.appName, 'appName') ?? input.app.name ?? ''
  if (appName.trim() === '') fail('native.appName is needed when the app record has no name')
  const version = optionalText(value.version, 'version') ?? '1.0.0'
  if (!/^\d{1,4}(\.\d{1,4}){0,2}$/.test(version)) fail(`native.version "${version}" must be one to three numbers joined by ".", such as "1.4.2"`)
  const build = value.build ?? 1
  if (typeof build !== 'number' || !Number.isInteger(build) || build < 1 || build > 2_100_000_000) fail('native.build must be a whole number from 1 to 2100000000')
  const token = optionalText(value.facebookClientToken, 'facebookClientToken')
  if (token !== undefined && !/^[0-9a-f]{32}$/.test(token)) fail('native.facebookClientToken must be the 32 hexadecimal characters of the Facebook app\'s client token')
  const googleServices = optionalText(value.googleServices, 'googleServices')
  if (googleServices !== undefined && !googleServices.endsWith('.json')) fail('native.googleServices must name the Android push configuration, a .json file')
  const appinfo = input.app.setting.appinfo
  // An empty id in the app's record counts as none, so the build's default takes its place.
  const facebookAppId = isset(appinfo?.facebook_appid) && appinfo?.facebook_appid !== '' ? appinfo?.facebook_appid as string : input.settings.facebook_appid_default
  return {
    appId, appName, version, build,
    admob: checkAdmob(value.admob, appinfo?.ads?.google_admob === 'yes'),
    facebookAppId,
    facebookClientToken: token,
    mapsKey: input.settings.google_maps_key,
    googleServices,
  }
}
