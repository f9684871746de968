import { parseArgs } from 'node:util'
import { writeNativeProject } from './native-project'

/** `npm run native -- --config FILE --out DIR`: one clear line on any failure. */
function main(): number {
  let values: { config?: string; out?: string }
  try {
    values = parseArgs({ options: { config: { type: 'string' }, out: { type: 'string' } } }).values
  } catch (err) {
    console.error(`native: ${(err as Error).message}`)
    return 2
  }
  if (!values.config || !values.out) {
    console.error('native: usage: npm run native -- --config FILE --out DIR')
    return 2
  }
  try {
    writeNativeProject(values.config, values.out)
    console.log(`native: wrote the Capacitor project into ${values.out}`)
    return 0
  } catch (err) {
    const message = (err as NodeJS.ErrnoException).code === 'ENOENT' ? `cannot read ${(err as NodeJS.ErrnoException).path ?? values.config}` : (err as Error).message
    console.error(`native: ${message}`)
    return 1
  }
}

process.exitCode = main()
