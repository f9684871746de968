import { parseArgs } from 'node:util'
import { buildApp } from './build-app'

/** `npm run build:app -- --config FILE --out DIR`: one clear line on any failure. */
function main(): number {
  let values: { config?: string; out?: string }
  try {
    values = parseArgs({ options: { config: { type: 'string' }, out: { type: 'string' } } }).values
  } catch (err) {
    console.error(`build:app: ${(err as Error).message}`)
    return 2
  }
  if (!values.config || !values.out) {
    console.error('build:app: usage: npm run build:app -- --config FILE --out DIR')
    return 2
  }
  try {
    buildApp(values.config, values.out)
    console.log(`build:app: wrote ${values.out}`)
    return 0
  } catch (err) {
    const message = (err as NodeJS.ErrnoException).code === 'ENOENT' ? `cannot read ${(err as NodeJS.ErrnoException).path ?? values.config}` : (err as Error).message
    console.error(`build:app: ${message}`)
    return 1
  }
}

process.exitCode = main()
