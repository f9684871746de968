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

/** The AdMob, Facebook and Maps ids where their SDKs read them, and the permissions the plugins ask for. */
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
  return insertBefore('AndroidManifest.xml', insertBefore('AndroidManifest.xml', template, '    </application>', application), '</manifest>', permissions)
}

/** The version the stores show, and the build number that must grow with every upload. */
export function androidBuildGradle(template: string, native: NativeInput): string {
  const replaced = template
    .replace(/versionCode \d+/, `versionCode ${native.build}`)
    .replace(/versionName "[^"]*"/, `versionName "${native.version}"`)
  if (!replaced.includes(`versionCode ${native.build}`)) throw new Error('android/app/build.gradle has no versionCode: the platform template changed')
  return replaced
}
