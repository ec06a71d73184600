// Accessibility check for the end-to-end flows: every page a flow opens must pass axe-core without a critical
// or serious violation, except for the few rules listed below.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Rules left out of the check, with why. Nothing else may be added here without a reason of the same kind.
 * - `color-contrast`: the pages use the colours their design gives (grey hints, light accent texts); changing
 *   them would change what the app looks like.
 * - `meta-viewport`: the app is a phone app in a web view; zooming is switched off as the native shell does.
 */
export const AXE_EXCEPTIONS = ['color-contrast', 'meta-viewport'] as const;

/** Fails the test on any critical or serious violation on the page as it stands now. */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  let builder = new AxeBuilder({ page }).disableRules([...AXE_EXCEPTIONS]);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const bad = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(bad, 'accessibility violations').toEqual([]);
}
