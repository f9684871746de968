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
 * Push needs the entitlement, and the signing profile must carry it too: the Debug build
 * registers with the development push service, the Release build with the production one.
 */
export function iosEntitlements(push: 'development' | 'production'): string {
  return '<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n'
    + `<plist version="1.0">\n<dict>\n${entries({ 'aps-environment': push }, '\t')}</dict>\n</plist>\n`
}

/** The Release build's entitlements, beside the Debug build's `App/App.entitlements`. */
export const RELEASE_ENTITLEMENTS = 'App/AppRelease.entitlements'

/**
 * The folders where the WebView keeps the web storage (member id, e-mail, carts) and where the
 * preferences lie: each is left out of the device's backups at every start, since the system
 * may make a folder afresh.
 */
const EXCLUDE_FROM_BACKUP = `
    private func keepMemberDataOffBackups() {
        let library = FileManager.default.urls(for: .libraryDirectory, in: .userDomainMask)[0]
        for folder in ["WebKit", "Preferences"] {
            var url = library.appendingPathComponent(folder, isDirectory: true)
            try? FileManager.default.createDirectory(at: url, withIntermediateDirectories: true)
            var values = URLResourceValues()
            values.isExcludedFromBackup = true
            try? url.setResourceValues(values)
        }
    }
`

/**
 * The Facebook SDK starts with the app and takes back the login that its app or Safari
 * answers; the member's data is kept off the backups.
 */
export function iosAppDelegate(template: string): string {
  const steps: Array<[RegExp, string]> = [
    [/import Capacitor\n/, 'import Capacitor\nimport FacebookCore\n'],
    [/(didFinishLaunchingWithOptions launchOptions: [^{]*\{\n)/, '$1        keepMemberDataOffBackups()\n        ApplicationDelegate.shared.application(application, didFinishLaunchingWithOptions: launchOptions)\n'],
    [/(var window: UIWindow\?\n)/, `$1${EXCLUDE_FROM_BACKUP}`],
    [/(open url: URL, options: [^{]*\{\n)/, '$1        if ApplicationDelegate.shared.application(app, open: url, options: options) { return true }\n'],
  ]
  return steps.reduce((text, [pattern, replacement]) => {
    if (!pattern.test(text)) throw new Error('AppDelegate.swift does not read as expected: the platform template changed')
    return text.replace(pattern, replacement)
  }, template)
}

/** The version, the build number and each build configuration's entitlements. */
export function iosProject(template: string, native: NativeInput): string {
  const replaced = template
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${native.version};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${native.build};`)
    // A configuration's settings are one block without braces inside, followed by its name.
    .replace(/(buildSettings = \{[^{}]*?)(\t+)INFOPLIST_FILE = App\/Info.plist;([^{}]*\};\s*name = (\w+);)/g, (_all, before: string, tabs: string, after: string, name: string) =>
      `${before}${tabs}CODE_SIGN_ENTITLEMENTS = ${name === 'Release' ? RELEASE_ENTITLEMENTS : 'App/App.entitlements'};\n${tabs}INFOPLIST_FILE = App/Info.plist;${after}`)
  if (!replaced.includes(`CODE_SIGN_ENTITLEMENTS = ${RELEASE_ENTITLEMENTS};`) || !replaced.includes('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;')) {
    throw new Error('the Xcode project has no Debug and Release settings of the app: the platform template changed')
  }
  return replaced
}
