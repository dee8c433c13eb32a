/*
 * Opens each listed address in its own test and fails if the page throws or the console reports
 * blocked content. Two page listeners feed one list, which has to be empty once a button is
 * visible and a short wait is over.
 */
import { expect, test } from '@playwright/test';
import { topScreen } from './support';

// Every screen loads without breaking the page's security policy or throwing.
const ADDRESSES = [
  '/home',
  '/categoryScreen',
  '/setting',
  '/profile',
  '/aboutus',
  '/privacyPolicy',
  '/AnalyticsEventScreen',
];

test.describe('page health', () => {
  for (const address of ADDRESSES) {
    test(`${address} runs within the security policy and throws nothing`, async ({ page }) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy|Refused to/i.test(message.text())) {
          problems.push(`console: ${message.text()}`);
        }
      });
      // Registered before goto, as init scripts run ahead of the page's own code. The words
      // "Refused to" let the console filter above catch the violation.
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`Refused to load ${event.blockedURI} (${event.violatedDirective})`);
        });
      });
      await page.goto(address);
      await expect(topScreen(page).getByRole('button').first()).toBeVisible();
      // Let the lazy parts, pictures and ads arrive.
      await page.waitForTimeout(1500);
      expect(problems).toEqual([]);
    });
  }
});
