import { execFileSync } from 'node:child_process'
import { copyFileSync, existsSync, lstatSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { isRecord } from '../../src/config/record-check'
import { ensureBundle, filesOnlyFor, projectRoot, readBuildInput, writeAppFiles } from '../build-app/build-app'
import { checkOutFolder, moveIntoPlace, stagingFolder } from '../build-app/out-folder'
import { uploadedFile } from '../build-app/pictures'
import { BuildInputError } from '../build-app/read-input'
import { ANDROID_DATA_EXTRACTION_RULES, ANDROID_FILE_PATHS, androidBuildGradle, androidManifest, androidStrings } from './android-files'
import { colour, compose, pictureFiles, readPng } from './app-pictures'
import { iosAppDelegate, iosEntitlements, iosInfoPlist, iosProject, RELEASE_ENTITLEMENTS } from './ios-files'
import { checkNativeInput, type NativeInput } from './native-input'

const WEB_DIR = 'www'

/** The native side of this project, at the versions it is pinned to: the written project carries the same. */
function nativePackages(): { dependencies: Record<string, string>; devDependencies: Record<string, string> } {
  const own = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as { dependencies: Record<string, string>; devDependencies: Record<string, string> }
  const pick = (from: Record<string, string>): Record<string, string> =>
    Object.fromEntries(Object.entries(from).filter(([name]) => name.includes('capacitor')))
  return { dependencies: pick(own.dependencies), devDependencies: pick(own.devDependencies) }
}

function capacitorConfig(native: NativeInput): object {
  return {
    appId: native.appId,
    appName: native.appName,
    webDir: WEB_DIR,
    plugins: {
      // Notifications that arrive while the app is in front go to the app alone, which shows them itself.
      PushNotifications: { presentationOptions: [] },
      // The web service is reached through the device's own HTTP stack: no preflight before each call.
      CapacitorHttp: { enabled: true },
    },
  }
}

/** Runs the Capacitor command line in the project; a failure stops the build with its last line. */
function cap(dir: string, args: string[]): string {
  const cli = join(projectRoot, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor')
  try {
    // Paths in the written project go through its own node_modules, not through where the link points.
    return execFileSync(process.execPath, [cli, ...args], { cwd: dir, env: { ...process.env, NODE_PRESERVE_SYMLINKS: '1', CI: '1' }, encoding: 'utf8', stdio: 'pipe' })
  } catch (err) {
    const output = `${(err as { stdout?: string }).stdout ?? ''}${(err as { stderr?: string }).stderr ?? ''}`.trim().split('\n')
    throw new Error(`cap ${args.join(' ')} failed: ${output[output.length - 1] ?? (err as Error).message}`)
  }
}

function edit(dir: string, file: string, change: (text: string) => string): void {
  writeFileSync(join(dir, file), change(readFileSync(join(dir, file), 'utf8')))
}

function readConfigText(configPath: string): Record<string, unknown> {
  const raw: unknown = JSON.parse(readFileSync(configPath, 'utf8'))
  return isRecord(raw) ? raw : {}
}

/**
 * Writes the Capacitor project of one app into `outDir`: its web assets built for the phone,
 * the Android and iOS projects made by `cap add` and `cap sync` from the Capacitor packages
 * (nothing is downloaded), the app's ids where each platform reads them, and its icon and
 * splash pictures. The input is checked whole first, and the project is written beside
 * `outDir` and moved into place at the end.
 */
export function writeNativeProject(configPath: string, outDir: string): void {
  const raw = readConfigText(configPath)
  if (isRecord(raw.settings) && raw.settings.device === 'emulator') {
    throw new BuildInputError('settings.device "emulator" never goes into an installed app: a native project is built with "native"')
  }
  const { input, configDir, uploads, pictures } = readBuildInput(configPath, { device: 'native', isApp: true })
  const native = checkNativeInput(raw.native, input)
  const googleServices = native.googleServices === undefined ? undefined : resolve(configDir, native.googleServices)
  if (googleServices !== undefined && !(existsSync(googleServices) && lstatSync(googleServices).isFile())) {
    throw new BuildInputError(`native.googleServices: ${native.googleServices} is not a file`)
  }
  const loading = pictures.find((p) => p.to.endsWith('graphic/loading.png'))
  const iconFile = (uploads === undefined ? undefined : uploadedFile(uploads, 'graphic/icon.png')) ?? loading?.from
  if (iconFile === undefined) throw new BuildInputError('the app has no picture for its icon')
  const icon = readPng(iconFile, iconFile.endsWith('icon.png') ? 'the uploads folder\'s graphic/icon.png' : 'the app\'s loading picture')
  checkOutFolder(outDir, { configDir, uploads, project: projectRoot })
  ensureBundle()

  mkdirSync(dirname(resolve(outDir)), { recursive: true })
  const staging = stagingFolder(outDir)
  const modules = join(staging, 'node_modules')
  try {
    writeAppFiles(input, pictures, join(staging, WEB_DIR))
    // The scripted device never runs in an installed app: its code is not shipped in it.
    for (const file of filesOnlyFor('emulator')) rmSync(join(staging, WEB_DIR, file), { force: true })
    const name = native.appId.toLowerCase().replace(/[^a-z0-9._-]/g, '-')
    writeFileSync(join(staging, 'package.json'), JSON.stringify({ name, version: native.version, private: true, ...nativePackages() }, null, 2) + '\n')
    writeFileSync(join(staging, 'capacitor.config.json'), JSON.stringify(capacitorConfig(native), null, 2) + '\n')
    writeFileSync(join(staging, '.gitignore'), 'node_modules/\n')
    symlinkSync(join(projectRoot, 'node_modules'), modules, 'dir')
    cap(staging, ['add', 'android'])
    // With Swift packages, `cap add ios` runs its first update as if for CocoaPods and fails
    // after writing the project; the `cap sync` that follows updates it as Swift packages.
    try {
      cap(staging, ['add', 'ios', '--packagemanager', 'SPM'])
    } catch (err) {
      if (!existsSync(join(staging, 'ios/App/CapApp-SPM'))) throw err
    }
    cap(staging, ['sync'])

    writeFileSync(join(staging, 'android/app/src/main/res/values/strings.xml'), androidStrings(native))
    edit(staging, 'android/app/src/main/AndroidManifest.xml', (t) => androidManifest(t, native))
    writeFileSync(join(staging, 'android/app/src/main/res/xml/file_paths.xml'), ANDROID_FILE_PATHS)
    writeFileSync(join(staging, 'android/app/src/main/res/xml/data_extraction_rules.xml'), ANDROID_DATA_EXTRACTION_RULES)
    edit(staging, 'android/app/build.gradle', (t) => androidBuildGradle(t, native))
    const background = colour(input.app.setting.appcolor?.background)
    writeFileSync(join(staging, 'android/app/src/main/res/values/ic_launcher_background.xml'),
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">#${background.map((c) => c.toString(16).padStart(2, '0')).join('')}</color>\n</resources>\n`)
    if (googleServices !== undefined) copyFileSync(googleServices, join(staging, 'android/app/google-services.json'))
    edit(staging, 'ios/App/App/Info.plist', (t) => iosInfoPlist(t, native))
    edit(staging, 'ios/App/App/AppDelegate.swift', iosAppDelegate)
    edit(staging, 'ios/App/App.xcodeproj/project.pbxproj', (t) => iosProject(t, native))
    writeFileSync(join(staging, 'ios/App/App/App.entitlements'), iosEntitlements('development'))
    writeFileSync(join(staging, `ios/App/${RELEASE_ENTITLEMENTS}`), iosEntitlements('production'))
    const made = new Map<string, Buffer>()
    for (const { path, canvas } of pictureFiles(background)) {
      const key = JSON.stringify(canvas)
      const png = made.get(key) ?? compose(icon, canvas)
      made.set(key, png)
      writeFileSync(join(staging, path), png)
    }
    rmSync(modules)
    moveIntoPlace(staging, outDir)
  } catch (err) {
    rmSync(staging, { recursive: true, force: true })
    throw err
  }
}
