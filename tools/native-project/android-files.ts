import type { NativeInput } from './native-input'
import { escapeXml, insertBefore } from './xml-text'

/** Android reads the app's name and the Facebook ids from its string resources. */
export function androidStrings(native: NativeInput): string {
  const strings: Record<string, string> = {
    app_name: native.appName,
    title_activity_main: native.appName,
    package_name: native.appId,
    custom_url_scheme: native.appId,
    facebook_app_id: native.facebookAppId,
    fb_login_protocol_scheme: `fb${native.facebookAppId}`,
    facebook_client_token: native.facebookClientToken ?? '',
  }
  const lines = Object.entries(strings).map(([name, value]) => `    <string name="${name}">${escapeXml(value)}</string>`)
  return `<?xml version='1.0' encoding='utf-8'?>\n<resources>\n${lines.join('\n')}\n</resources>\n`
}

// The media session's service runs in the foreground while a track plays: from Android 14 on,
// a service of the media playback type needs its own permission beside the plugin's.
const PERMISSIONS = ['POST_NOTIFICATIONS', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK']

/**
 * No backup of the app's data: the web storage (member id, e-mail, carts), the preferences and
 * the protected store's file stay on the device. From Android 12 on a transfer to a new device
 * follows its own rules, which leave out every folder as well.
 */
function noBackup(template: string): string {
  const replaced = template.replace('android:allowBackup="true"', 'android:allowBackup="false"\n        android:dataExtractionRules="@xml/data_extraction_rules"\n        android:fullBackupContent="false"')
  if (replaced === template) throw new Error('AndroidManifest.xml has no android:allowBackup: the platform template changed')
  return replaced
}

const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'device_root', 'device_file', 'device_database', 'device_sharedpref']
const RULES: Array<[string, string[]]> = [['cloud-backup', [...DOMAINS, 'external']], ['device-transfer', DOMAINS]]

/** Leaves every folder of the app out of a cloud backup and of a transfer to a new device. */
export const ANDROID_DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>\n<data-extraction-rules>\n${
  RULES.map(([kind, domains]) => `    <${kind}>\n${domains.map((d) => `        <exclude domain="${d}" path="." />\n`).join('')}    </${kind}>\n`).join('')
}</data-extraction-rules>\n`

/** What the FileProvider may hand to another app: the cache folder, where a file to share is written, and nothing else. */
export const ANDROID_FILE_PATHS = '<?xml version="1.0" encoding="utf-8"?>\n<paths xmlns:android="http://schemas.android.com/apk/res/android">\n    <cache-path name="my_cache_images" path="." />\n</paths>\n'

/** The AdMob, Facebook and Maps ids where their SDKs read them, the permissions the plugins ask for, and no backup. */
export function androidManifest(template: string, native: NativeInput): string {
  const meta = (name: string, value: string): string => `        <meta-data android:name="${name}" android:value="${escapeXml(value)}"/>\n`
  const application = [
    meta('com.google.android.gms.ads.APPLICATION_ID', native.admob.android),
    meta('com.facebook.sdk.ApplicationId', '@string/facebook_app_id'),
    meta('com.facebook.sdk.ClientToken', '@string/facebook_client_token'),
    // Without a client token the Facebook SDK does not start by itself, and the login then fails.
    native.facebookClientToken === undefined ? meta('com.facebook.sdk.AutoInitEnabled', 'false') : '',
    native.mapsKey === '' ? '' : meta('com.google.android.geo.API_KEY', native.mapsKey),
  ].join('')
  const permissions = PERMISSIONS.map((p) => `    <uses-permission android:name="android.permission.${p}" />\n`).join('')
  return insertBefore('AndroidManifest.xml', insertBefore('AndroidManifest.xml', noBackup(template), '    </application>', application), '</manifest>', permissions)
}

/** The version the stores show, and the build number that must grow with every upload. */
export function androidBuildGradle(template: string, native: NativeInput): string {
  const replaced = template
    .replace(/versionCode \d+/, `versionCode ${native.build}`)
    .replace(/versionName "[^"]*"/, `versionName "${native.version}"`)
  if (!replaced.includes(`versionCode ${native.build}`)) throw new Error('android/app/build.gradle has no versionCode: the platform template changed')
  return replaced
}
