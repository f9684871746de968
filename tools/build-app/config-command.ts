import { parseArgs } from 'node:util'

/**
 * A command of the form `npm run NAME -- --config FILE --out DIR`: one clear line on any
 * failure, the exit code 2 for a wrong call and 1 for a failed build.
 */
export function runConfigCommand(name: string, write: (config: string, out: string) => void, wrote: (out: string) => string): number {
  let values: { config?: string; out?: string }
  try {
    values = parseArgs({ options: { config: { type: 'string' }, out: { type: 'string' } } }).values
  } catch (err) {
    console.error(`${name}: ${(err as Error).message}`)
    return 2
  }
  if (!values.config || !values.out) {
    console.error(`${name}: usage: npm run ${name} -- --config FILE --out DIR`)
    return 2
  }
  try {
    write(values.config, values.out)
    console.log(`${name}: ${wrote(values.out)}`)
    return 0
  } catch (err) {
    const message = (err as NodeJS.ErrnoException).code === 'ENOENT' ? `cannot read ${(err as NodeJS.ErrnoException).path ?? values.config}` : (err as Error).message
    console.error(`${name}: ${message}`)
    return 1
  }
}
