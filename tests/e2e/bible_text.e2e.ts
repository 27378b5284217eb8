import { expect, test } from '@playwright/test';
import { liturgyReadings, openApp } from './app';

// The Epistle of 7 January 2026 (Gal 4:4-7) in each language, drawn in the app's own faces.
test.describe('a reading shows its text in every language, in the app\'s fonts', () => {
  for (const [locale, words, family] of [
    ['en', 'fullness of the time', 'Noto Serif'],
    ['zh_CN', '及至时候满足', 'Noto Serif SC'],
    ['zh_HK', '及至時候滿足', 'Noto Serif HK'],
  ] as const) {
    test(locale, async ({ page }) => {
      await openApp(page, { date: '2026-01-07', locale });
      await liturgyReadings(page).first().click();
      const verses = page.locator('.route-page .verses').first();
      await expect(verses).toContainText(words);
      await expect
        .poll(() => page.evaluate((f) => [...document.fonts].some((face) => face.family.replace(/"/g, '') === f && face.status === 'loaded'), family))
        .toBe(true);
    });
  }
});

test('robots.txt is served as text, not as the app', async ({ request }) => {
  const response = await request.get('robots.txt');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await response.text()).toContain('User-agent:');
});
