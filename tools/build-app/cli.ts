import { buildApp } from './build-app'
import { runConfigCommand } from './config-command'

/** `npm run build:app -- --config FILE --out DIR` */
process.exitCode = runConfigCommand('build:app', (config, out) => buildApp(config, out), (out) => `wrote ${out}`)
