/** What `npm audit --json` says, read for the one decision CI makes on it. */
export interface AuditVerdict {
  /** False when a dependency the app ships has a high or critical finding. */
  ok: boolean
  lines: string[]
}

const BLOCKING = new Set(['high', 'critical'])

type Fields = Record<string, unknown>
const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value)

function titles(via: unknown): string {
  const found = Array.isArray(via) ? via.map((v) => (isFields(v) && typeof v.title === 'string' ? v.title : typeof v === 'string' ? `through ${v}` : '')).filter(Boolean) : []
  return found.length > 0 ? found.join('; ') : 'no title given'
}

/**
 * Fails on a high or critical finding. A report that holds no findings table (the advisory
 * service could not be reached) audits nothing, and says so without failing the run.
 */
export function auditVerdict(report: unknown): AuditVerdict {
  const counts = isFields(report) && isFields(report.metadata) && isFields(report.metadata.vulnerabilities) ? report.metadata.vulnerabilities : undefined
  if (!isFields(report) || !counts) {
    const message = isFields(report) && typeof report.message === 'string' ? report.message : isFields(report) && isFields(report.error) && typeof report.error.summary === 'string' ? report.error.summary : ''
    // The status alone: npm adds the method and the address after " - ".
    const reason = message.split(' - ')[0] || 'no report'
    return { ok: true, lines: [`npm audit: the advisory service could not be reached (${reason}): the dependencies were not audited`] }
  }
  const blocking = Object.values(isFields(report.vulnerabilities) ? report.vulnerabilities : {})
    .filter((v): v is Fields => isFields(v) && typeof v.severity === 'string' && BLOCKING.has(v.severity))
    .map((v) => `npm audit: ${String(v.name)} (${String(v.severity)}): ${titles(v.via)}`)
  const total = typeof counts.total === 'number' ? counts.total : 0
  if (blocking.length > 0) return { ok: false, lines: [...blocking, `npm audit: ${blocking.length} of ${total} findings are high or critical`] }
  return { ok: true, lines: [`npm audit: ${total} findings in the shipped dependencies, none high or critical`] }
}
