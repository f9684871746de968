import { join } from 'node:path'
import { buildApp, projectRoot } from '../tools/build-app/build-app'
import { startSamplePlatform, type SamplePlatform } from '../server/sample-platform'

export const sampleConfig = join(projectRoot, 'examples', 'sample-app.json')

export interface SampleOptions {
  outDir: string
  port?: number
  host?: string
  config?: string
  /** Build settings that replace the configuration's (the device, say). */
  settings?: Record<string, unknown>
  /** Tracks in the sample audio module; 120 unless given. */
  trackCount?: number
}

/**
 * Starts the sample platform, then builds the app against the address it got, so that a
 * free port serves as well as a fixed one.
 */
export async function serveSampleApp(options: SampleOptions): Promise<SamplePlatform> {
  const platform = await startSamplePlatform({ appDir: options.outDir, port: options.port, host: options.host, trackCount: options.trackCount })
  try {
    buildApp(options.config ?? sampleConfig, options.outDir, { apiurl: platform.url, appurl: platform.url, cdn_url: platform.url, ...options.settings })
  } catch (err) {
    await platform.close()
    throw err
  }
  return platform
}
