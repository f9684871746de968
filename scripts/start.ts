import { execFileSync } from 'node:child_process'
import { join, resolve } from 'node:path'
import { projectRoot } from '../tools/build-app/build-app'
import { sampleTracksFromEnv, serveSampleApp } from './sample-app'

/** `npm start`: a fresh bundle, the sample app built against the sample platform, both served. */
execFileSync(process.execPath, [join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], { cwd: projectRoot, stdio: 'inherit' })
const port = Number(process.env.PORT ?? 8080)
// SAMPLE_APP picks another configuration to serve (the agent sample, say).
const config = process.env.SAMPLE_APP ? resolve(process.env.SAMPLE_APP) : undefined
const platform = await serveSampleApp({ outDir: join(projectRoot, 'build', 'sample'), config, port, host: process.env.HOST ?? '127.0.0.1', trackCount: sampleTracksFromEnv() }).catch((err: NodeJS.ErrnoException) => {
  if (err.code !== 'EADDRINUSE') throw err
  console.error(`Port ${port} is in use: start with another one, for example PORT=8081 npm start (PORT=0 takes any free port).`)
  process.exit(1)
})
console.log(`The sample app runs at ${platform.url} (the sample platform answers under ${platform.url}api/). Stop with Ctrl+C.`)
