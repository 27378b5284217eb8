import { expect, test, type Page } from '@playwright/test';
import { currentDay, openApp, reopen, liturgyReadings } from './app';

/** Size and time of a file in the databases directory of the origin's private file system. */
function placedFile(page: Page, name: string): Promise<{ size: number; modified: number }> {
  return page.evaluate(async (n) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
    const file = await (await dir.getFileHandle(n)).getFile();
    return { size: file.size, modified: file.lastModified };
  }, name);
}

const databasesPlaced = (page: Page) => page.waitForFunction(() => performance.getEntriesByName('databases-placed').length > 0, null, { timeout: 30_000 });
// the head, readings and saints cards (the journey card, inside its own box, comes when its book is placed)
const dayDrawn = (page: Page) => expect(currentDay(page).locator('.page-column > .card')).toHaveCount(3);

test('a second start copies nothing again, and replaces a copy cut off halfway', async ({ page }) => {
  await openApp(page, { date: '2026-04-12' });
  await databasesPlaced(page);
  const saints = await placedFile(page, 'saints_04_en.sqlite');
  const book = await page.evaluate(async () => (await (await fetch('assets/books/feofan_en.sqlite')).arrayBuffer()).byteLength);
  expect((await placedFile(page, 'feofan_en.sqlite')).size).toBe(book);
  // what a start closed in the middle of a copy leaves behind
  await page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
    const writable = await (await dir.getFileHandle('feofan_en.sqlite')).createWritable({ keepExistingData: true });
    await writable.truncate(1000);
    await writable.close();
  });
  expect((await placedFile(page, 'feofan_en.sqlite')).size).toBe(1000);

  await reopen(page);
  await dayDrawn(page);
  await databasesPlaced(page);
  expect(await placedFile(page, 'saints_04_en.sqlite')).toEqual(saints);
  expect((await placedFile(page, 'feofan_en.sqlite')).size).toBe(book);
});

test('places the databases of the language in use only', async ({ page }) => {
  await openApp(page, { date: '2026-04-12', locale: 'zh_HK' });
  await dayDrawn(page);
  await databasesPlaced(page);
  const names = await page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
    const found: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) found.push(name);
    return found.filter((n) => n.startsWith('saints_')).sort();
  });
  expect(names).toEqual(Array.from({ length: 12 }, (_, m) => `saints_${String(m + 1).padStart(2, '0')}_hk.sqlite`));
});

test('a Bible copy spoilt in place, its size unchanged, is copied again when it cannot be read', async ({ page }) => {
  await openApp(page, { date: '2026-01-07' });
  await databasesPlaced(page);
  await liturgyReadings(page).first().click();
  await expect(page.locator('.route-page .verses').first()).toContainText('fullness of the time');
  const size = (await placedFile(page, 'gal_en.sqlite')).size;
  await page.evaluate(async (length) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
    const writable = await (await dir.getFileHandle('gal_en.sqlite')).createWritable();
    await writable.write(new Uint8Array(length).fill(0x5a));
    await writable.close();
  }, size);
  await page.goBack();

  await reopen(page);
  await dayDrawn(page);
  await liturgyReadings(page).first().click();
  await expect(page.locator('.route-page .verses').first()).toContainText('fullness of the time');
  expect((await placedFile(page, 'gal_en.sqlite')).size).toBe(size);
});
