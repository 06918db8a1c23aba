import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './appSession';
import { DASHBOARD_PATH as HOME } from '../src/config/buildAppConfig';
import { GALLERY_PATH as GALLERY } from '../src/config/assetPaths';

let session: AppSession;
beforeAll(async () => {
  session = await openSession();
});
afterAll(async () => {
  await session.close();
});

async function openSearch(page: Page) {
  await page.waitForURL(`**${HOME}`);
  const home = page.locator(`[data-route="${HOME}"]`);
  await home.getByRole('button', { name: 'Search' }).click();
  const field = home.getByRole('textbox', { name: 'Search' });
  await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
  return { home, field };
}

describe('search', () => {
  it('finds the gallery for "photo", and its row opens the gallery', async () => {
    const { page, pageErrors } = await session.newPage({ path: '/' });
    const { home, field } = await openSearch(page);
    await field.pressSequentially('photo');
    const rows = home.getByTestId('search-results').getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().locator('.MuiListItemText-primary').textContent()).toBe('Duskwalls');
    expect(await rows.first().locator('.MuiListItemText-secondary').textContent()).toBe('');
    await rows.first().click();
    await page.waitForURL(`**${GALLERY}`);
    expect(pageErrors).toEqual([]);
  });

  it('says so when nothing matches, and clearing the field brings the grid back', async () => {
    const { page, pageErrors } = await session.newPage({ path: '/' });
    const { home, field } = await openSearch(page);
    await field.pressSequentially('zzzz');
    await expect.poll(() => home.getByText('No matches found').isVisible()).toBe(true);
    await field.fill('');
    await expect.poll(() => home.getByTestId('search-results').count()).toBe(0);
    await expect.poll(() => home.getByRole('heading', { name: 'Collection' }).isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('matches a query longer than 32 characters without failing', async () => {
    const { page } = await session.newPage({ path: '/' });
    const { home, field } = await openSearch(page);
    await field.fill(`photo gallery black 131 black 13${'x'.repeat(200)}`);
    await expect.poll(() => home.getByTestId('search-results').getByRole('listitem').count()).toBe(1);
    await field.fill('q'.repeat(500));
    await expect.poll(() => home.getByText('No matches found').isVisible()).toBe(true);
  });

  it('closes the bar from its leading button, clearing the query and keeping the screen', async () => {
    const { page, pageErrors } = await session.newPage({ path: '/' });
    const { home, field } = await openSearch(page);
    await field.pressSequentially('photo');
    await expect.poll(() => home.getByTestId('search-results').getByRole('listitem').count()).toBe(1);
    await home.getByRole('button', { name: 'Clear and close search' }).click();
    await expect.poll(() => home.getByRole('search', { includeHidden: true }).getAttribute('aria-hidden')).toBe('true');
    expect(new URL(page.url()).pathname).toBe(HOME);
    expect(await home.locator('input[aria-label="Search"]').inputValue()).toBe('');
    await expect.poll(() => home.getByTestId('search-results').count()).toBe(0);
    expect(await home.getByRole('heading', { name: 'Collection' }).isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('closes the bar on the browser back button and keeps the screen, each time it is opened', async () => {
    const { page, pageErrors } = await session.newPage({ path: '/' });
    const { home, field } = await openSearch(page);
    await field.pressSequentially('photo');
    await expect.poll(() => home.getByTestId('search-results').getByRole('listitem').count()).toBe(1);
    await page.goBack();
    await expect.poll(() => home.getByRole('search', { includeHidden: true }).getAttribute('aria-hidden')).toBe('true');
    expect(new URL(page.url()).pathname).toBe(HOME);
    expect(await home.getByRole('heading', { name: 'Collection' }).isVisible()).toBe(true);
    await home.getByRole('button', { name: 'Search' }).click();
    await page.goBack();
    await expect.poll(() => home.getByRole('search', { includeHidden: true }).getAttribute('aria-hidden')).toBe('true');
    expect(await home.getByRole('heading', { name: 'Collection' }).isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});

