/*
 * Tests the native project writer from its input check to the finished folder. The first group
 * calls checkNativeInput directly with small records. The second runs writeNativeProject once
 * before its tests, on a config derived from the sample app, and the tests then read the files of
 * that one result through the shared `out` path. The last group looks at this repository's own
 * package.json and installed packages, whose versions the written project carries.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { projectRoot } from '../build-app/build-app'
import { BuildInputError, readInput } from '../build-app/read-input'
import { checkNativeInput } from './native-input'
import { writeNativeProject } from './native-project'

const sample = JSON.parse(readFileSync(join(projectRoot, 'examples', 'sample-app.json'), 'utf8')) as Record<string, unknown>
/**
 * The sample as it stands passes with an app id alone, so in the rows that use it the record's own
 * fault is what stops the check.
 */
const sampleInput = readInput(JSON.stringify(sample), { device: 'native' })
/**
 * Spreads copy one level only, so `setting` here replaces the sample's settings whole. What counts
 * is AdMob switched on and a Facebook id of the app's own.
 */
const withAds = readInput(JSON.stringify({
  ...sample,
  app: { ...(sample.app as object), setting: { appinfo: { ads: { google_admob: 'yes', android_id: 'a' }, facebook_appid: '2222222222222222' } } },
}), { device: 'native' })

describe('the native record of the build input', () => {
  // Each row gives a title, the native record, the build input and the expected message. From the
  // version row on, the app id is valid, so the check gets past it to the field under test. The
  // last two rows need `withAds`: the sample accepts a record without AdMob ids.
  it.each([
    ['no record', undefined, sampleInput, /no "native" record/],
    ['an app id of one part', { appId: 'sample' }, sampleInput, /native\.appId "sample" is not a reverse-DNS app id/],
    ['an app id with a dash', { appId: 'com.example-shop.app' }, sampleInput, /native\.appId "com\.example-shop\.app"/],
    ['an app id part starting with a digit', { appId: 'com.1shop' }, sampleInput, /native\.appId/],
    ['an app id with a reserved word', { appId: 'com.new.app' }, sampleInput, /none a reserved word \("new"\)/],
    ['an app id that is a number', { appId: 7 }, sampleInput, /native\.appId 7/],
    ['a version of words', { appId: 'com.a.b', version: 'one' }, sampleInput, /native\.version "one"/],
    ['a build of zero', { appId: 'com.a.b', build: 0 }, sampleInput, /native\.build/],
    ['a short client token', { appId: 'com.a.b', facebookClientToken: 'abc' }, sampleInput, /facebookClientToken/],
    ['ads on without AdMob app ids', { appId: 'com.a.b' }, withAds, /native\.admob must give the AdMob app ids/],
    ['a malformed AdMob app id', { appId: 'com.a.b', admob: { android: 'ca-app-pub-1', ios: 'x' } }, withAds, /native\.admob\.android/],
  ])('stops on %s with one line', (_case, record, input, problem) => {
    const check = () => checkNativeInput(record, input)
    // The class tells a reported input fault from a crash such as a TypeError, which would also
    // throw.
    expect(check).toThrow(BuildInputError)
    expect(check).toThrow(problem)
    // Without the m flag, ^ and $ stand for the ends of the whole message, so a line break
    // anywhere in it fails the match.
    expect(() => check()).toThrow(/^[^\n]+$/)
  })

  it('takes the app\'s Facebook id, or the build\'s default when the app has none or an empty one', () => {
    expect(checkNativeInput({ appId: 'com.a.b', admob: { android: 'ca-app-pub-1234567890123456~1234567890', ios: 'ca-app-pub-1234567890123456~0987654321' } }, withAds).facebookAppId).toBe('2222222222222222')
    // The expected id is read from the same input, so a change of the default does not break this
    // test.
    expect(checkNativeInput({ appId: 'com.a.b' }, sampleInput).facebookAppId).toBe(sampleInput.settings.facebook_appid_default)
  })
})

describe('the native project of an app', () => {
  let dir: string
  let out: string
  // The path is joined when `read` is called, not when it is defined, so `out` may still be unset
  // here. A file that was not written makes the read throw and fails its test.
  const read = (file: string) => readFileSync(join(out, file), 'utf8')

  // The build bundles the web app and runs the Capacitor command line several times, hence one run
  // for the group and a limit of 120 seconds. Tests here must leave `out` unchanged, since the
  // others read it too.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'native-project-'))
    // `settings` and `setting` are spread again by hand, or the new keys would push out the
    // sample's. The uploads path is absolute because the config lies in a temporary folder. The
    // ampersand in the name exercises XML escaping, and the two AdMob ids differ so that a mix-up
    // of the platforms shows.
    const config = {
      ...sample,
      uploads: join(projectRoot, 'examples', 'uploads'),
      settings: { ...(sample.settings as object), device: 'native', google_maps_key: 'maps-key-1' },
      app: { ...(sample.app as { setting: object }), name: 'Tea & Talk', setting: { ...(sample.app as { setting: object }).setting, appinfo: { ads: { google_admob: 'yes', android_id: 'b1' }, facebook_appid: '2222222222222222' } } },
      native: {
        appId: 'com.example.teatalk', version: '2.1.0', build: 14, facebookClientToken: '0123456789abcdef0123456789abcdef',
        admob: { android: 'ca-app-pub-1234567890123456~1111111111', ios: 'ca-app-pub-1234567890123456~2222222222' },
      },
    }
    writeFileSync(join(dir, 'config.json'), JSON.stringify(config))
    out = join(dir, 'project')
    writeNativeProject(join(dir, 'config.json'), out)
  }, 120_000)

  it('names the app and its id where Capacitor, Android and iOS read them', () => {
    // JSON keeps the bare ampersand, while the XML files below must hold &amp;. toMatchObject lets
    // further keys, such as the push options, pass.
    expect(JSON.parse(read('capacitor.config.json'))).toMatchObject({ appId: 'com.example.teatalk', appName: 'Tea & Talk', webDir: 'www', plugins: { CapacitorHttp: { enabled: true } } })
    expect(read('android/app/build.gradle')).toMatch(/applicationId "com\.example\.teatalk"[\s\S]*versionCode 14[\s\S]*versionName "2\.1\.0"/)
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">Tea &amp; Talk</string>')
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Tea &amp; Talk<\/string>/)
    // iosProject sets only versions and entitlements: the bundle id comes from
    // capacitor.config.json by way of `cap add`.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain('PRODUCT_BUNDLE_IDENTIFIER = com.example.teatalk;')
  })

  it('carries the AdMob, Facebook and Maps ids where each platform\'s SDK reads them', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml')
    expect(manifest).toContain('<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-1234567890123456~1111111111"/>')
    // The manifest only refers to the string resource, so the digits themselves are checked in
    // strings.xml below.
    expect(manifest).toContain('<meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id"/>')
    expect(manifest).toContain('<meta-data android:name="com.google.android.geo.API_KEY" android:value="maps-key-1"/>')
    expect(manifest).toContain('android.permission.POST_NOTIFICATIONS')
    const strings = read('android/app/src/main/res/values/strings.xml')
    expect(strings).toContain('<string name="facebook_app_id">2222222222222222</string>')
    expect(strings).toContain('<string name="facebook_client_token">0123456789abcdef0123456789abcdef</string>')
    const plist = read('ios/App/App/Info.plist')
    expect(plist).toMatch(/<key>GADApplicationIdentifier<\/key>\s*<string>ca-app-pub-1234567890123456~2222222222<\/string>/)
    expect(plist).toMatch(/<key>FacebookAppID<\/key>\s*<string>2222222222222222<\/string>/)
    // The scheme is "fb" followed by the app id, and the login comes back to the app through it.
    expect(plist).toMatch(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>fb2222222222222222<\/string>/)
    expect(read('ios/App/App/App.entitlements')).toContain('aps-environment')
  })

  it('lets a track play on in the background, with the lock screen\'s controls', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml')
    expect(manifest).toContain('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK')
    expect(read('android/capacitor.settings.gradle')).toContain("new File('../node_modules/@capgo/capacitor-media-session/android')")
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>\s*<string>audio<\/string>/)
    // Three steps up from ios/App/CapApp-SPM is the project's root, so the path goes through the
    // project's own node_modules.
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain('path: "../../../node_modules/@capgo/capacitor-media-session"')
  })

  it('holds the web assets built for the phone, every plugin, and no path of this machine', () => {
    expect(read('www/index.html')).toContain('"device":"native"')
    // The writer fills www alone. This copy is made by `cap sync`, so it also shows that the sync
    // ran after the web files were written.
    expect(read('android/app/src/main/assets/public/index.html')).toContain('"isApp":true')
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain('path: "../../../node_modules/@capacitor/push-notifications"')
    expect(read('android/capacitor.settings.gradle')).toContain("new File('../node_modules/@capacitor-community/admob/android')")
    // The link to this repository's packages is there only while the Capacitor commands run, and
    // is removed before the project moves into place.
    expect(existsSync(join(out, 'node_modules'))).toBe(false)
    const files = JSON.parse(read('.build-app-files.json')) as string[]
    // Only text formats are searched, since pictures cannot be read as UTF-8. An absolute path
    // would get in if the command line followed the node_modules link to its target.
    const text = files.filter((f) => /\.(json|gradle|xml|plist|swift|pbxproj)$/.test(f)).map(read).join('\n')
    expect(text).not.toContain(projectRoot)
    expect(JSON.parse(read('package.json')).dependencies['@capacitor/core']).toMatch(/^7\./)
  })

  it('keeps the app\'s data home: no backup, a FileProvider of the cache folder alone, no emulator code', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml')
    expect(manifest).toContain('android:allowBackup="false"')
    // noBackup replaces the first match only, so a second allowBackup="true" in the template would
    // show here.
    expect(manifest).not.toContain('android:allowBackup="true"')
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"')
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml')
    // The backslashes are doubled because the pattern is built from a string. Each section must
    // list `root` before `sharedpref`, the order of DOMAINS.
    for (const kind of ['cloud-backup', 'device-transfer']) expect(rules).toMatch(new RegExp(`<${kind}>[\\s\\S]*<exclude domain="root" path="\\." />[\\s\\S]*<exclude domain="sharedpref" path="\\." />[\\s\\S]*</${kind}>`))
    expect(manifest).toContain('android:resource="@xml/file_paths"')
    const paths = read('android/app/src/main/res/xml/file_paths.xml')
    expect(paths).toContain('<cache-path name="my_cache_images" path="." />')
    expect(paths).not.toMatch(/external-path|files-path|root-path|external-files-path/)
    // `cap sync` copies www into both platforms, so emulator files must be gone from www before it
    // runs. All three copies are checked.
    for (const web of ['www/assets', 'android/app/src/main/assets/public/assets', 'ios/App/App/public/assets']) {
      const scripts = readdirSync(join(out, web)).filter((f) => f.endsWith('.js'))
      // An empty folder would pass the two checks below without testing anything.
      expect(scripts.length, web).toBeGreaterThan(10)
      expect(scripts.filter((f) => f.startsWith('emulator-')), web).toEqual([])
      // Looks inside the scripts too, for emulator code bundled into a file of another name.
      expect(scripts.filter((f) => read(join(web, f)).includes('.emulator=')), web).toEqual([])
    }
    expect(read('ios/App/App/AppDelegate.swift')).toMatch(/for folder in \["WebKit", "Preferences"\][\s\S]*isExcludedFromBackup = true/)
  })

  it('registers the Release build for production push and the Debug build for development', () => {
    expect(read('ios/App/App/App.entitlements')).toMatch(/<key>aps-environment<\/key>\s*<string>development<\/string>/)
    expect(read('ios/App/App/AppRelease.entitlements')).toMatch(/<key>aps-environment<\/key>\s*<string>production<\/string>/)
    const project = read('ios/App/App.xcodeproj/project.pbxproj')
    // [^}]* cannot cross a closing brace, so the entitlements line and the name after the block
    // belong to the same configuration.
    expect(project).toMatch(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;[^}]*\};\s*name = Debug;/)
    expect(project).toMatch(/CODE_SIGN_ENTITLEMENTS = App\/AppRelease\.entitlements;[^}]*\};\s*name = Release;/)
  })

  it('draws the icon and splash at the sizes of each platform', () => {
    // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type at 4 bytes each,
    // so the width is at byte 16 and the height at byte 20, both big-endian.
    const size = (file: string) => { const png = readFileSync(join(out, file)); return [png.readUInt32BE(16), png.readUInt32BE(20)] }
    expect(size('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png')).toEqual([192, 192])
    expect(size('android/app/src/main/res/drawable-port-xxhdpi/splash.png')).toEqual([960, 1600])
    expect(size('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')).toEqual([1024, 1024])
    // The store refuses an iOS icon with an alpha channel: colour type 2 is RGB.
    expect(readFileSync(join(out, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'))[25]).toBe(2)
  })

  it('refuses the emulator, which never goes into an installed app, and writes nothing', () => {
    const file = join(dir, 'emulator.json')
    writeFileSync(file, JSON.stringify({ ...sample, settings: { ...(sample.settings as object), device: 'emulator' }, native: { appId: 'com.a.b' } }))
    // The writer checks the raw config for this, because readBuildInput is then told to use
    // "native" whatever the file says.
    expect(() => writeNativeProject(file, join(dir, 'never'))).toThrow(/"emulator" never goes into an installed app/)
    expect(readdirSync(dir)).not.toContain('never')
  })
})

describe('the Capacitor set', () => {
  it('holds one copy of the core, and every Capacitor package on the 7 line', () => {
    // --all also lists copies nested under other packages, one path per line. npm exits with an
    // error when the tree is broken, and execFileSync then throws.
    const copies = execFileSync('npm', ['ls', '@capacitor/core', '--parseable', '--all'], { cwd: projectRoot, encoding: 'utf8' }).trim().split('\n')
    expect(new Set(copies).size).toBe(1)
    const own = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as { dependencies: Record<string, string>; devDependencies: Record<string, string> }
    const capacitor = Object.entries({ ...own.dependencies, ...own.devDependencies }).filter(([name]) => name.startsWith('@capacitor/'))
    expect(capacitor.length).toBeGreaterThan(5)
    for (const [name, version] of capacitor) expect(`${name}@${version}`).toMatch(/@7\.\d+\.\d+$/)
  })
})
