// Where am I: every page state has one level-1 heading and one main landmark,
// and the browser tab names the page in the app's language.
import { open, pageStates } from './pageStates';
import { expect, test } from './standIn';

for (const [lang, locale] of [
  ['en', 'en_EN'],
  ['tr', 'tr_TR'],
] as const) {
  test.describe(`one level-1 heading, one main landmark and a named tab on every page state (${lang})`, () => {
    // An open side menu makes the page under it inert, its heading with it.
    for (const state of pageStates.filter((state) => state.then !== 'drawer')) {
      test(state.name, async ({ page }) => {
        await open(page, state, locale);
        // Shown pages only: a covered page is hidden from the accessibility tree.
        await expect(page.getByRole('main')).toHaveCount(1);
        await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
        await expect(page).toHaveTitle(`${state[lang]} – Lumora Mobile`);
      });
    }
  });
}

test("the error pages' fixed English texts are marked English on a Turkish page", async ({ page }) => {
  await open(page, { name: 'error page', testID: 'RequestTimeoutPage', reach: { route: 'request_timeout' }, en: '', tr: '' }, 'tr_TR');
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
  for (const text of ['408 Request Timeout', 'The server timed out waiting for the request.', 'Return Home', 'Try Again']) {
    await expect(page.getByText(text, { exact: true }).locator('xpath=ancestor-or-self::*[@lang][1]')).toHaveAttribute('lang', 'en');
  }
});
