import { join, resolve } from 'node:path'
import { buildBundle, projectRoot } from '../tools/build-app/build-app'
import { agentSampleConfig, sampleTracksFromEnv, serveSampleApp, serveSampleAppBeside } from './sample-app'

/**
 * `npm start`: a fresh bundle, and both sample apps built against the sample platform: the
 * standard one served with the platform, the agent one on the next port.
 */
buildBundle()
const port = Number(process.env.PORT ?? 8080)
const agentPort = Number(process.env.AGENT_PORT ?? (port === 0 ? 0 : port + 1))
const host = process.env.HOST ?? '127.0.0.1'
const inUse = (taken: number, name: string) => (err: NodeJS.ErrnoException): never => {
  if (err.code !== 'EADDRINUSE') throw err
  console.error(`Port ${taken} is in use: start with another one, for example ${name}=${taken + 2} npm start (0 takes any free port).`)
  process.exit(1)
}
// SAMPLE_APP picks another configuration to serve in place of the standard sample.
const config = process.env.SAMPLE_APP ? resolve(process.env.SAMPLE_APP) : undefined
const platform = await serveSampleApp({ outDir: join(projectRoot, 'build', 'sample'), config, port, host, trackCount: sampleTracksFromEnv() }).catch(inUse(port, 'PORT'))
const agent = await serveSampleAppBeside(platform, { outDir: join(projectRoot, 'build', 'sample-agent'), config: agentSampleConfig, port: agentPort, host }).catch(async (err: NodeJS.ErrnoException) => {
  await platform.close()
  return inUse(agentPort, 'AGENT_PORT')(err)
})
console.log(`The sample app runs at ${platform.url} (the sample platform answers under ${platform.url}api/).`)
console.log(`The agent sample app (shop, news) runs at ${agent.url}, against the same platform. Stop with Ctrl+C.`)
