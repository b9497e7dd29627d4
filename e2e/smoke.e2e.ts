/*
 * Loads the app once and checks that it renders, logs no console errors and runs against a server
 * on a loopback port.
 */
import { expect, test } from './fixtures';

test('the app starts and shows its first screen without console errors', async ({ page, server, consoleErrors }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Velmora Tandrel');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.screenshot({ path: '.test-results/screens/smoke.png' });
  expect(consoleErrors).toEqual([]);
  expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});
