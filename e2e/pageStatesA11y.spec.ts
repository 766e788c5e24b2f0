// axe over every page state in each of the three looks, each look in one of
// the two languages so that both languages' texts are checked.
import { checkA11y } from './a11y';
import { open, pageStates, type Look } from './pageStates';
import { test } from './standIn';

const looks: [Look, string][] = [
  ['light', 'en_EN'],
  ['dark', 'tr_TR'],
  ['mourning', 'en_EN'],
];

for (const [look, locale] of looks) {
  test.describe(`every page state passes axe (${look}, ${locale})`, () => {
    for (const state of pageStates) {
      test(state.name, async ({ page, standIn }) => {
        // The home pages ask the server for the mourning setting and follow its answer.
        await standIn.setMourning(look === 'mourning');
        await open(page, state, locale, look);
        await checkA11y(page);
      });
    }
  });
}
