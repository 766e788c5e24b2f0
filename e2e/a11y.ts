// The accessibility check every spec runs on each page it visits:
//   await checkA11y(page);                                   // after the page has settled
//   await checkA11y(page, { include: '[data-testid="SettingsMenu"]' });
//   await checkA11y(page, { include: '…', skipRules: ['color-contrast'] });   // colours checked elsewhere
// It fails on axe's critical and serious findings. Colours the app must keep as
// they are, though below the contrast minimum, are listed once below by element
// and colour pair, so any other contrast fault still fails.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

type KnownContrast = { element: string; foreground: string; background: string; why: string };

export const KNOWN_LOW_CONTRAST: readonly KnownContrast[] = [
  { element: '[data-testid="orvomember"]', foreground: '#ffffff', background: '#898d8f', why: 'sign-in button, mourning look (3.3:1)' },
  { element: '[data-testid="guest"]', foreground: '#ffffff', background: '#898d8f', why: 'sign-in button, mourning look (3.3:1)' },
  { element: '[data-testid="Return Home"]', foreground: '#8951f6', background: '#ede4fd', why: 'error page button (3.7:1)' },
  { element: '[data-testid="Try Again"]', foreground: '#8951f6', background: '#ede4fd', why: 'error page button (3.7:1)' },
];

const colourPair = (summary: string) => {
  const foreground = /foreground color: (#[0-9a-f]{6})/i.exec(summary)?.[1]?.toLowerCase();
  const background = /background color: (#[0-9a-f]{6})/i.exec(summary)?.[1]?.toLowerCase();
  return { foreground, background };
};

export async function checkA11y(page: Page, options: { include?: string; skipRules?: string[] } = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']);
  if (options.include) builder = builder.include(options.include);
  if (options.skipRules) builder = builder.disableRules(options.skipRules);
  const results = await builder.analyze();
  const findings: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      const summary = node.failureSummary ?? '';
      if (violation.id === 'color-contrast' && (await isKnownLowContrast(page, target, summary))) continue;
      findings.push(`${violation.id}: ${target} (${summary.split('\n').slice(1).join(' ').trim()})`);
    }
  }
  expect(findings, `accessibility findings on ${page.url()}`).toEqual([]);
}

async function isKnownLowContrast(page: Page, target: string, summary: string): Promise<boolean> {
  const { foreground, background } = colourPair(summary);
  const candidates = KNOWN_LOW_CONTRAST.filter((known) => known.foreground === foreground && known.background === background);
  if (candidates.length === 0) return false;
  return page.evaluate(({ target, selectors }) => selectors.some((selector) => document.querySelector(target)?.closest(selector) != null), {
    target,
    selectors: candidates.map((known) => known.element),
  });
}
