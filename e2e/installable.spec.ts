/*
 * Checks what installing the app relies on: a web manifest whose icons can be fetched, and a
 * service worker that can serve home without a network. Service workers are allowed explicitly,
 * since the offline test depends on one.
 */
import { expect, test } from '@playwright/test';
import { topScreen } from './support';

test.use({ serviceWorkers: 'allow' });

test.describe('installable app', () => {
  test('names itself in a web manifest with its icons', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifest = await (await request.get(href ?? '')).json();
    expect(manifest).toMatchObject({ name: 'Reelvana', display: 'standalone', theme_color: '#4CAF50' });
    for (const icon of manifest.icons as { src: string }[]) {
      // A relative icon path is resolved against the configured base URL, not the manifest's own
      // address.
      expect((await request.get(icon.src)).status()).toBe(200);
    }
  });

  test('opens offline once the service worker has taken the app shell', async ({ page, context }) => {
    await page.goto('/');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The worker controls the page only from the next load.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Cut only once the worker is in control, because the full navigation below then depends on
    // it.
    await context.setOffline(true);
    await page.goto('/home');
    await expect(topScreen(page).getByRole('heading', { name: 'Reelvana' })).toBeVisible();
    await context.setOffline(false);
  });
});
