import { runConfigCommand } from '../build-app/config-command'
import { writeNativeProject } from './native-project'

/** `npm run native -- --config FILE --out DIR` */
process.exitCode = runConfigCommand('native', writeNativeProject, (out) => `wrote the Capacitor project into ${out}`)
