import { truncateSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { strToU8, zipSync } from 'fflate';
import { moduleZip } from '../../tools/bible/module_writer';
import { liturgyReadings, openApp } from './app';
import { expectAccessible } from './axe';

const library = (page: Page) => page.locator('.tab-page-current .library-page');
const added = (page: Page) => library(page).locator('.added-bibles');

async function openLibrary(page: Page): Promise<void> {
  await openApp(page, { date: '2026-01-07' });
  await page.locator('.navbar-item').nth(1).click();
  await expect(added(page).getByRole('button', { name: 'Add a Bible…' })).toBeVisible();
}

async function choose(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await added(page).locator('input[type=file]').setInputFiles(file);
}

const zipFile = (name: string, bytes: Uint8Array) => ({ name, mimeType: 'application/zip', buffer: Buffer.from(bytes) });
// the Epistle and Gospel of 7 January 2026: Gal 4:4-7, Matthew 2:1-12
const verses = Object.fromEntries([
  ...[4, 5, 6, 7].map((v) => [`Gal.4.${v}`, `Tiny Galatians 4:${v}.`]),
  ...Array.from({ length: 12 }, (_, i) => [`Matt.2.${i + 1}`, `Tiny Matthew 2:${i + 1}.`]),
]);

test('a Bible module from the device is added, opened as a book, read in the day\'s reading, and removed', async ({ page }) => {
  await openLibrary(page);
  await choose(page, zipFile('tiny.zip', moduleZip({ name: 'Tiny', conf: { Description: 'Tiny Test Bible', Lang: 'en', Versification: 'NRSV' }, verses })));
  await expect(added(page).getByRole('status')).toHaveText('Added: Tiny Test Bible');
  await expect(added(page).locator('.added-bible')).toHaveText(/Tiny Test Bible.*Tiny · language en · NRSV versification · 16 verses/);
  await expectAccessible(page, 'library with an added Bible');

  // it opens as a book of the library, its chapters the pages
  await added(page).locator('.added-bible-text').click();
  const book = page.locator('.route-page').last();
  await book.locator('.toc-row', { hasText: 'Galatians' }).click();
  await expect(book.locator('.chapter-cell')).toHaveCount(4);
  await book.locator('.chapter-cell').nth(3).click();
  await expect(page.locator('.route-page').last().locator('.pager-page:not([inert])')).toContainText('Tiny Galatians 4:7.');
  await page.goBack();
  await page.goBack();

  await page.locator('.navbar-item').nth(0).click();
  await liturgyReadings(page).first().click();
  const reading = page.locator('.route-page').last();
  await expect(reading.locator('.verses').first()).toContainText('fullness of the time');
  await reading.getByLabel('Text:').selectOption({ label: 'Tiny Test Bible' });
  await expect(reading.locator('.verses').first()).toContainText('Tiny Galatians 4:4.');
  await expect(reading.locator('.verses').nth(1)).toContainText('Tiny Matthew 2:12.');
  await page.goBack();

  await page.locator('.navbar-item').nth(1).click();
  await added(page).getByRole('button', { name: 'Remove Tiny Test Bible' }).click();
  await expect(added(page).locator('.added-bible')).toHaveCount(0);
  await page.locator('.navbar-item').nth(0).click();
  await liturgyReadings(page).first().click();
  await expect(page.locator('.route-page').last().locator('.verses').first()).toContainText('fullness of the time');
  await expect(page.locator('.route-page').last().getByLabel('Text:')).toHaveCount(0);
});

test('a file that is no Bible it can read gets its reason, and nothing is added', async ({ page }, info) => {
  const folder = info.outputPath();
  mkdirSync(folder, { recursive: true });
  const large = join(folder, 'large.zip');
  writeFileSync(large, '');
  truncateSync(large, 200 * 1024 * 1024);
  const files: [string, string | ReturnType<typeof zipFile>, RegExp][] = [
    ['not a module', zipFile('photos.zip', zipSync({ 'photo.txt': strToU8('not a Bible') })), /not a SWORD Bible module/],
    ['encrypted', zipFile('locked.zip', moduleZip({ name: 'Locked', conf: { CipherKey: '' }, verses })), /locked \(encrypted\)/],
    ['commentary', zipFile('notes.zip', moduleZip({ name: 'Notes', conf: { ModDrv: 'zCom' }, verses })), /not a Bible \(a commentary/],
    ['dictionary', zipFile('words.zip', moduleZip({ name: 'Words', conf: { ModDrv: 'zLD' }, verses })), /not a Bible \(a commentary/],
    ['unknown versification', zipFile('mars.zip', moduleZip({ name: 'Mars', conf: { Versification: 'Martian' }, verses })), /versification the app does not know/],
    ['200 MB', large, /too large/],
  ];
  await openLibrary(page);
  for (const [, file, reason] of files) {
    await choose(page, file);
    await expect(added(page).getByRole('alert')).toHaveText(reason);
    await expect(added(page).getByRole('alert')).toContainText('Nothing was added.');
    await expect(added(page).locator('.added-bible')).toHaveCount(0);
  }
});
