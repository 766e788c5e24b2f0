// The accessibility check every spec runs on each page it visits:
//   await checkA11y(page);            // after the page has settled
//   await checkA11y(page, { include: '[data-testid="SettingsMenu"]' });
// It fails on axe's critical and serious findings. Colours the app must keep as
// they are, though below the contrast minimum, are listed once here by element.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Known contrast shortfalls, by element (a CSS selector of its test id): the
 * error pages' buttons (3.7:1) and white text on the mourning greys (2.0–3.3:1).
 */
export const KNOWN_LOW_CONTRAST: readonly string[] = [
  '[data-testid="error_page_button"]',
  '[data-testid="error_page_button"] *',
  '[data-mourning="true"] *',
];

export async function checkA11y(page: Page, options: { include?: string } = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']);
  if (options.include) builder = builder.include(options.include);
  const results = await builder.analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => violation.id !== 'color-contrast' || !isKnownLowContrast(node.target))
        .map((node) => `${violation.id}: ${node.target.join(' ')} (${node.failureSummary?.split('\n')[1]?.trim() ?? ''})`),
    );
  expect(findings, `accessibility findings on ${page.url()}`).toEqual([]);
}

function isKnownLowContrast(target: readonly unknown[]): boolean {
  const selector = target.map(String).join(' ');
  return KNOWN_LOW_CONTRAST.some((known) => selector.includes(known.replace(/ \*$/, '')));
}
