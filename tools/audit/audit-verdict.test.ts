/*
 * Feeds hand-made reports to `auditVerdict` and compares the whole verdict, both the pass flag and
 * the exact lines in order. The rows cover passing and blocking severities, and the two ways an
 * audit can bring back no findings table.
 */
import { describe, expect, it } from 'vitest'
import { auditVerdict } from './audit-verdict'

/**
 * Copies each key into its entry as `name` and counts the keys as the total, so a report with `a`
 * and `b` has a total of 2.
 */
const report = (vulnerabilities: Record<string, { severity: string; via: unknown[] }>) => ({
  auditReportVersion: 2,
  vulnerabilities: Object.fromEntries(Object.entries(vulnerabilities).map(([name, v]) => [name, { name, ...v }])),
  metadata: { vulnerabilities: { total: Object.keys(vulnerabilities).length } },
})

describe('the dependency audit in CI', () => {
  // In the 405 row the message is cut at " - ", which leaves "405 Method Not Allowed". With no
  // `metadata` in that input the verdict passes, but its line says that nothing was audited. A
  // `via` entry that is a plain string is another package's name, so it reads "through shared"
  // where an object would give its title.
  it.each([
    ['no findings', report({}), true, ['npm audit: 0 findings in the shipped dependencies, none high or critical']],
    ['a moderate and a low finding', report({ a: { severity: 'moderate', via: [] }, b: { severity: 'low', via: [] } }), true, ['npm audit: 2 findings in the shipped dependencies, none high or critical']],
    ['a high finding', report({ dompurify: { severity: 'high', via: [{ title: 'Cross-site scripting' }] }, b: { severity: 'low', via: [] } }), false,
      ['npm audit: dompurify (high): Cross-site scripting', 'npm audit: 1 of 2 findings are high or critical']],
    ['a critical finding through another package', report({ vue: { severity: 'critical', via: ['shared'] } }), false,
      ['npm audit: vue (critical): through shared', 'npm audit: 1 of 1 findings are high or critical']],
    ['an advisory service that refuses the request', { message: '405 Method Not Allowed - POST http://registry.test/advisories', statusCode: 405, error: { summary: '' } }, true,
      ['npm audit: the advisory service could not be reached (405 Method Not Allowed): the dependencies were not audited']],
    ['no report at all', undefined, true, ['npm audit: the advisory service could not be reached (no report): the dependencies were not audited']],
  ])('%s', (_case, input, ok, lines) => {
    expect(auditVerdict(input)).toEqual({ ok, lines })
  })
})
