import axe from 'axe-core'
import type { Page } from 'playwright-core'

/** The impacts that fail an audit; "minor" and "moderate" findings are left to judgement. */
const FAILING = new Set(['serious', 'critical'])

interface Finding {
  id: string
  impact: string | null | undefined
  help: string
  nodes: { target: unknown[]; failureSummary?: string }[]
}

/**
 * Runs axe-core on what the page shows now and gives one line per serious or critical
 * finding (rule, help, the elements concerned); an empty list is a passed audit. The engine
 * goes in through the test driver, so the page's Content-Security-Policy stays as it is.
 * The screens' cross-fade ends first: a half-faded text over a bar of the app's colours is no
 * contrast fault.
 */
export async function auditPage(page: Page): Promise<string[]> {
  await page.waitForFunction(() => !document.querySelector('.screen-fade-enter-active, .screen-fade-leave-active'), undefined, { timeout: 5000 })
  const loaded = await page.evaluate(() => 'axe' in window)
  if (!loaded) await page.evaluate(axe.source)
  const findings = await page.evaluate(async () => {
    const engine = (window as unknown as { axe: typeof axe }).axe
    const result = await engine.run(document, { resultTypes: ['violations'] })
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target, failureSummary: n.failureSummary })) }))
  }) as Finding[]
  return findings
    .filter((f) => FAILING.has(f.impact ?? ''))
    .map((f) => `${f.impact} ${f.id}: ${f.help} at ${f.nodes.map((n) => JSON.stringify(n.target)).join(', ')}`)
}
