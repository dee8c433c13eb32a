import { expect, test } from '@playwright/test';
import { expectAccessible, shot, topScreen } from './support';

test.describe('navigation shell', () => {
  test('splash leads home; a pushed screen comes and goes with browser Back and survives a reload', async ({
    page,
  }, info) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/splash$/);
    await expect(topScreen(page).getByRole('heading', { name: 'Reelvana' })).toBeVisible();
    await expectAccessible(page);
    await shot(page, info, 'splash-placeholder');

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(topScreen(page).getByText('Home', { exact: true })).toBeVisible();
    await expectAccessible(page);
    await shot(page, info, 'home-placeholder');

    await page.getByRole('button', { name: 'Open a test screen' }).click();
    await expect(page).toHaveURL(/\/test\/1$/);
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: 'Test screen 1' })).toBeVisible();
    await screen.getByLabel('Note').fill('kept');
    await expectAccessible(page);
    await shot(page, info, 'test-screen');

    // A second screen above; going back to the first finds its text as it was.
    await screen.getByRole('button', { name: 'Open test screen 2' }).click();
    await expect(page).toHaveURL(/\/test\/2$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/test\/1$/);
    await expect(topScreen(page).getByLabel('Note')).toHaveValue('kept');

    await page.reload();
    await expect(topScreen(page).getByRole('heading', { name: 'Test screen 1' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(topScreen(page).getByText('Home', { exact: true })).toBeVisible();
  });

  test('a shared screen address opens with home below it', async ({ page }) => {
    await page.goto('/test/3');
    await expect(topScreen(page).getByRole('heading', { name: 'Test screen 3' })).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('home refuses back: the exit dialog shows and "No" leaves everything as it was', async ({
    page,
  }, info) => {
    await page.goto('/home');
    await expect(topScreen(page).getByText('Home', { exact: true })).toBeVisible();
    // Browsers arm the back guard only after a user action.
    await topScreen(page).click({ position: { x: 5, y: 5 } });
    await page.goBack();
    const dialog = page.getByRole('dialog', { name: 'Reelvana' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Are you sure you want to exit this app?')).toBeVisible();
    await expectAccessible(page);
    await shot(page, info, 'exit-dialog');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/home$/);
    await expect(topScreen(page).getByText('Home', { exact: true })).toBeVisible();

    // A tap beside the dialog is a "No" too.
    await topScreen(page).getByRole('button', { name: 'Exit' }).click();
    await expect(dialog).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an unknown address shows "not found" with a way home', async ({ page }, info) => {
    await page.goto('/no/such/place');
    await expect(topScreen(page).getByRole('heading', { name: 'Not found' })).toBeVisible();
    await shot(page, info, 'not-found');
    await topScreen(page).getByRole('button', { name: 'Go to home' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('malformed settings stop start-up with a clear message', async ({ page }) => {
    await page.route('**/app-settings.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'window.__REELVANA_SETTINGS__ = { tmdbApiKey: "NOT-A-KEY" };',
      }),
    );
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert.getByRole('heading', { name: 'Reelvana cannot start' })).toBeVisible();
    await expect(alert).toContainText('tmdbApiKey');
  });
});

test('"Yes" in the exit dialog leaves the application', async ({ page }) => {
  await page.goto('/home');
  await topScreen(page).getByRole('button', { name: 'Exit' }).click();
  await page.getByRole('dialog', { name: 'Reelvana' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL('about:blank');
});
