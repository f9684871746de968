import { spawnSync } from 'node:child_process'
import { auditVerdict } from './audit-verdict'

/** `npm run audit:deps`: audits the dependencies the app ships (not the dev tools); fails on a high or critical finding. */
const run = spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8' })
let report: unknown
try {
  report = JSON.parse(run.stdout)
} catch {
  report = undefined
}
const verdict = auditVerdict(report)
for (const line of verdict.lines) console.log(line)
process.exitCode = verdict.ok ? 0 : 1
