import { join } from 'node:path'
import { buildApp, projectRoot } from '../tools/build-app/build-app'
import { startSamplePlatform, type SamplePlatform } from '../server/sample-platform'
import { serveAppFolder, type AppServer } from '../server/app-server'

export const sampleConfig = join(projectRoot, 'examples', 'sample-app.json')
/** The agent sample: the agent edition with its shops, its news, members and a folder. */
export const agentSampleConfig = join(projectRoot, 'examples', 'agent-app.json')

export interface SampleOptions {
  outDir: string
  port?: number
  host?: string
  config?: string
  /** Build settings that replace the configuration's (the device, say). */
  settings?: Record<string, unknown>
  /** Tracks in the sample audio module; 120 unless given. */
  trackCount?: number
  /** false: a platform that gives no session tokens and takes the member id a request names. */
  sessions?: boolean
}

/** SAMPLE_TRACKS sizes the sample audio module (120 tracks unless set), for measuring long lists. */
export function sampleTracksFromEnv(): number | undefined {
  const tracks = Number(process.env.SAMPLE_TRACKS ?? Number.NaN)
  return Number.isInteger(tracks) && tracks >= 0 ? tracks : undefined
}

/** The build settings that point an app at a running sample platform. */
export const platformSettings = (platform: SamplePlatform): Record<string, string> => ({ apiurl: platform.url, appurl: platform.url, cdn_url: platform.url })

/**
 * Starts the sample platform, then builds the app against the address it got, so that a
 * free port serves as well as a fixed one.
 */
export async function serveSampleApp(options: SampleOptions): Promise<SamplePlatform> {
  const platform = await startSamplePlatform({ appDir: options.outDir, port: options.port, host: options.host, trackCount: options.trackCount, sessions: options.sessions })
  try {
    buildApp(options.config ?? sampleConfig, options.outDir, { ...platformSettings(platform), ...options.settings })
  } catch (err) {
    await platform.close()
    throw err
  }
  return platform
}

/** Builds another sample app against a running platform, and serves it at the root of a port of its own. */
export async function serveSampleAppBeside(platform: SamplePlatform, options: { outDir: string; config: string; port?: number; host?: string }): Promise<AppServer> {
  buildApp(options.config, options.outDir, platformSettings(platform))
  return serveAppFolder(options.outDir, { port: options.port, host: options.host })
}
