import type { NativeInput } from './native-input'
import { escapeXml, insertBefore } from './xml-text'

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue }

function plist(value: PlistValue, indent: string): string {
  if (typeof value === 'string') return `${indent}<string>${escapeXml(value)}</string>\n`
  if (typeof value === 'boolean') return `${indent}<${value}/>\n`
  if (Array.isArray(value)) return `${indent}<array>\n${value.map((v) => plist(v, indent + '\t')).join('')}${indent}</array>\n`
  return `${indent}<dict>\n${entries(value, indent + '\t')}${indent}</dict>\n`
}

const entries = (values: Record<string, PlistValue>, indent: string): string =>
  Object.entries(values).map(([key, value]) => `${indent}<key>${escapeXml(key)}</key>\n${plist(value, indent)}`).join('')

/** Schemes the Facebook SDK asks iOS whether the Facebook app can open. */
const FACEBOOK_QUERIES = ['fbapi', 'fbauth', 'fbauth2', 'fb-messenger-share-api', 'fbshareextension']

/** The name, the AdMob and Facebook ids, the position and tracking texts, push and audio in the background. */
export function iosInfoPlist(template: string, native: NativeInput): string {
  const named = template.replace(/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/, `$1${escapeXml(native.appName)}$2`)
  const added: Record<string, PlistValue> = {
    GADApplicationIdentifier: native.admob.ios,
    FacebookAppID: native.facebookAppId,
    FacebookDisplayName: native.appName,
    ...(native.facebookClientToken === undefined ? { FacebookAutoInitEnabled: false } : { FacebookClientToken: native.facebookClientToken }),
    CFBundleURLTypes: [{ CFBundleURLSchemes: [`fb${native.facebookAppId}`] }],
    LSApplicationQueriesSchemes: FACEBOOK_QUERIES,
    NSLocationWhenInUseUsageDescription: 'Your position centres the map of places to check in at.',
    NSUserTrackingUsageDescription: 'Ads that match your interests.',
    // A track plays on with the screen locked or the app in the background.
    UIBackgroundModes: ['remote-notification', 'audio'],
  }
  return insertBefore('Info.plist', named, '</dict>\n</plist>', entries(added, '\t'))
}

/**
 * Push needs the entitlement, and the signing profile must carry it too; Xcode turns
 * "development" into "production" when it exports the archive for the store.
 */
export const IOS_ENTITLEMENTS = '<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n'
  + `<plist version="1.0">\n<dict>\n${entries({ 'aps-environment': 'development' }, '\t')}</dict>\n</plist>\n`

/** The Facebook SDK starts with the app and takes back the login that its app or Safari answers. */
export function iosAppDelegate(template: string): string {
  const steps: Array<[RegExp, string]> = [
    [/import Capacitor\n/, 'import Capacitor\nimport FacebookCore\n'],
    [/(didFinishLaunchingWithOptions launchOptions: [^{]*\{\n)/, '$1        ApplicationDelegate.shared.application(application, didFinishLaunchingWithOptions: launchOptions)\n'],
    [/(open url: URL, options: [^{]*\{\n)/, '$1        if ApplicationDelegate.shared.application(app, open: url, options: options) { return true }\n'],
  ]
  return steps.reduce((text, [pattern, replacement]) => {
    if (!pattern.test(text)) throw new Error('AppDelegate.swift does not read as expected: the platform template changed')
    return text.replace(pattern, replacement)
  }, template)
}

/** The version, the build number and the entitlements in both build configurations of the app. */
export function iosProject(template: string, native: NativeInput): string {
  const replaced = template
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${native.version};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${native.build};`)
    .replace(/(\t+)INFOPLIST_FILE = App\/Info.plist;/g, '$1CODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n$1INFOPLIST_FILE = App/Info.plist;')
  if (!replaced.includes('CODE_SIGN_ENTITLEMENTS')) throw new Error('the Xcode project has no INFOPLIST_FILE: the platform template changed')
  return replaced
}
