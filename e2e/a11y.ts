// The shared accessibility check: axe-core over what a person sees now (the top screen, its bar and tab
// bar, and any dialog, popup or sheet open above it). Any critical or serious violation fails the test.
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import type { Result } from 'axe-core'

export interface A11yOptions {
  /** Rule ids to leave out for this one check, each with a reason in the calling test. */
  skipRules?: string[]
}

const BLOCKING = new Set(['critical', 'serious'])

// Transitions and animations are frozen while axe reads colours, so a toast or popup caught mid-fade
// never reads as low contrast.
const FREEZE = '*,*::before,*::after{transition:none!important;animation:none!important}'

function describe(v: Result): string {
  const nodes = v.nodes
    .slice(0, 5)
    .map(
      (n) =>
        `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}\n      ${n.failureSummary?.split('\n').join('\n      ') ?? ''}`,
    )
    .join('\n')
  return `  ${v.impact} ${v.id} (${v.nodes.length}): ${v.help}\n${nodes}`
}

/** The blocking violations of the current screen; empty when it passes. */
export async function a11yViolations(page: Page, options: A11yOptions = {}): Promise<Result[]> {
  const style = await page.addStyleTag({ content: FREEZE })
  try {
    // Hidden screens of the stack are left out: they are neither seen nor reachable.
    let builder = new AxeBuilder({ page }).exclude('.tarvo-page:not(.tarvo-page--active)')
    if (options.skipRules?.length) builder = builder.disableRules(options.skipRules)
    const results = await builder.analyze()
    return results.violations.filter((v) => BLOCKING.has(v.impact ?? ''))
  } finally {
    await style.evaluate((el) => (el as Element).remove()).catch(() => undefined)
  }
}

/**
 * Fails on any critical or serious axe violation of what is on screen now. Call it once a screen has
 * rendered what the test wants checked (after its data arrived, with a dialog open, ...).
 */
export async function expectAccessible(page: Page, options: A11yOptions = {}): Promise<void> {
  const violations = await a11yViolations(page, options)
  if (violations.length === 0) return
  const route = await page
    .locator('.tarvo-page--active')
    .first()
    .getAttribute('data-route', { timeout: 1000 })
    .catch(() => null)
  throw new Error(`Accessibility violations on ${route ?? page.url()}:\n${violations.map(describe).join('\n')}`)
}
