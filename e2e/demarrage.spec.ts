import { expect, test } from '@playwright/test';

test("l'application construite s'ouvre sur son premier écran", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Zanvora' })).toBeVisible();
  await expect(page).toHaveTitle('Zanvora');
});
