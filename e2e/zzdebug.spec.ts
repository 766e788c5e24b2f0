import { expect, test } from './standIn';
import { pushPage, rememberMember } from './personalServices';
test('debug', async ({ page, standIn }) => {
  // Both listeners are attached before the first navigation, since output from before that point
  // would not be replayed.
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await rememberMember(page, { email: 'ayse.yilmaz@lumora.edu.tr', roles: ['Student'] });
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible({ timeout: 10_000 });
  await pushPage(page, 'ServiceCenterPage');
  await page.waitForTimeout(3000);
  for (const r of await standIn.requests({ path: '/api/*' })) console.log('REQ', r.method, r.path, r.status, JSON.stringify(r.body));
  for (const r of await standIn.requests({ path: '/realms/*' })) console.log('REQ', r.method, r.path, r.status);
  console.log(await page.evaluate(() => JSON.stringify(localStorage)));
});
