import { expect, test, type Page } from '@playwright/test';
import { currentDay, openApp, settled, shownDate, swipe, THEMES } from './app';
import { expectAccessible } from './axe';

const loaded = (image: ReturnType<Page['locator']>) => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test('shows the icons of the day: the movable feasts first, none on an ordinary weekday', async ({ page }) => {
  await openApp(page, { date: '2026-04-12' });
  const icons = currentDay(page).locator('.icon-strip img');
  await expect(icons.first()).toHaveAttribute('alt', 'Holy Pascha: the Resurrection of Christ');
  await expect.poll(() => loaded(icons.first())).toBe(true);
  await expectAccessible(page, 'day-icon-strip');

  await openApp(page, { date: '2027-06-27' }); // Pascha + 56
  await expect(currentDay(page).locator('.icon-strip img').first()).toBeVisible();
  expect(await currentDay(page).locator('.icon-strip img').evaluateAll((all) => all.map((i) => i.getAttribute('alt')))).toEqual([
    'Icon of the Mother of God “The Unbreakable Wall”',
    'Icon of the Mother of God “of the Seven Arrows”',
  ]);

  await openApp(page, { date: '2026-07-22' });
  await expect(currentDay(page).locator('.card', { hasText: 'SAINTS OF THE DAY' })).toBeVisible();
  await expect(currentDay(page).locator('.icon-strip')).toHaveCount(0);
});

test.describe('on a screen too narrow for two icons', () => {
  test.use({ viewport: { width: 200, height: 700 } });

  test('the strip pages its icons by button and by swipe, and the day stays', async ({ page }) => {
    await openApp(page, { date: '2027-06-27' }); // Pascha + 56
    const strip = currentDay(page).locator('.icon-strip');
    const shown = strip.locator('.pager-page:not([inert]) img');
    await expect(shown).toHaveAttribute('alt', 'Icon of the Mother of God “The Unbreakable Wall”');
    await strip.getByRole('button', { name: 'Next icons' }).click();
    await expect(shown).toHaveAttribute('alt', 'Icon of the Mother of God “of the Seven Arrows”');
    await expect(strip.getByRole('button', { name: 'Next icons' })).toBeHidden();
    const box = (await strip.boundingBox())!;
    await swipe(page, 140, box.y + box.height / 2);
    await expect(shown).toHaveAttribute('alt', 'Icon of the Mother of God “The Unbreakable Wall”');
    expect(await shownDate(page)).toBe('2027-06-27');
  });
});

test('the troparia page lists the hymns of an ordinary Sunday in the order they are sung, troparia first', async ({ page }) => {
  await openApp(page, { date: '2026-04-26' }); // the Myrrh-bearing Women, tone 2
  await currentDay(page).getByRole('button', { name: 'Troparia and kontakia' }).click();
  const headings = page.locator('.route-page .troparion-title');
  await expect(headings.first()).toHaveText('Resurrection troparion, tone 2');
  expect(await headings.allTextContents()).toEqual([
    'Resurrection troparion, tone 2',
    'Troparion of the Myrrh-bearing Women, tone 2',
    'Second troparion of the Myrrh-bearing Women, tone 2',
    'Resurrection kontakion, tone 2',
    'Kontakion of the Myrrh-bearing Women, tone 2',
  ]);
  await expect(page.locator('.route-page .troparion-text').first()).toContainText('When you went down to death, O Life immortal');
  await expectAccessible(page, 'troparia-page');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.route-page')).toHaveCount(0);
});

test('in Chinese the troparia page shows the Chinese hymns, tagged with their script, and nothing in English', async ({ page }) => {
  await openApp(page, { date: '2026-04-26', locale: 'zh_CN' });
  await currentDay(page).locator('.card', { hasText: '今日经课' }).getByRole('button', { name: '颂词与短颂' }).click();
  const headings = page.locator('.route-page .troparion-title');
  await expect(headings.first()).toHaveText('复活颂词，第二调');
  expect(await headings.allTextContents()).toEqual([
    '复活颂词，第二调',
    '携香液妇女颂词，第二调',
    '携香液妇女第二颂词，第二调',
    '复活短颂，第二调',
    '携香液妇女短颂，第二调',
  ]);
  await expect(page.locator('.route-page .troparia')).toHaveAttribute('lang', 'zh-Hans');
  expect(await page.locator('.route-page .troparia').textContent()).not.toMatch(/[A-Za-z]/);
  await expectAccessible(page, 'troparia-page-cn');
  await page.screenshot({ path: 'test-results/screens/troparia-cn.png' });
});

test('a saint kept with vigil rank stands among the commemorations at the top of the day', async ({ page }) => {
  await openApp(page, { date: '2026-12-19' });
  await expect(currentDay(page).locator('.day-head .description')).toContainText('St Nicholas the Wonderworker, Archbishop of Myra');
  await page.screenshot({ path: 'test-results/screens/day-vigil-saint.png' });
});

test('the journey card on Palm Sunday opens the whole journey, whose lines open their cards', async ({ page }) => {
  await openApp(page, { date: '2026-04-04' });
  await expect(currentDay(page).locator('.card', { hasText: 'SAINTS OF THE DAY' })).toBeVisible();
  await expect(currentDay(page).locator('.journey-card')).toHaveCount(0);

  await openApp(page, { date: '2026-04-05' });
  const card = currentDay(page).locator('.journey-card');
  await expect(card).toContainText('JOURNEY TO PASCHA');
  await expect(card.locator('.journey-title')).toHaveText('The Entry into Jerusalem');
  await expect(card.locator('.journey-footer')).toHaveText('HOSANNA');
  await expect.poll(() => loaded(card.locator('img'))).toBe(true);
  await expectAccessible(page, 'day-journey-card');

  await card.getByRole('button').click();
  const full = page.locator('.route-page .journey-page');
  const lines = full.locator('.journey-line');
  await expect(lines).toHaveCount(12);
  expect(await full.locator('.journey-date').allTextContents()).toEqual([
    'February 1', 'February 8', 'February 15', 'February 22', 'March 1', 'March 8', 'March 15', 'March 22', 'March 29', 'April 5', 'April 10', 'April 12',
  ]);
  // Great Friday has no footer: its line ends with the header alone
  await expect(lines.nth(10).locator('.journey-bottom')).toHaveText('Holy Week');
  await expect(lines.nth(11).locator('.journey-bottom')).toHaveText('The feast of feasts');
  await expect(full.locator('.journey-intro h2')).toHaveText('The journey to Pascha');
  await expect(full.locator('.journey-intro li')).toHaveCount(4);
  await expect(full.locator('.journey-intro img')).toHaveCount(0);
  await expectAccessible(page, 'journey-full-page');

  await lines.nth(4).click();
  const popup = page.locator('.journey-popup');
  await expect(popup.locator('.journey-title')).toHaveText('The Triumph of Orthodoxy');
  await expect.poll(async () => (await popup.boundingBox())?.width).toBe(390); // the screen's width, under the 400 of a tablet
  await expect(popup.getByRole('button')).toBeFocused();
  await expectAccessible(page, 'journey-popup');
  await page.keyboard.press('Enter');
  await expect(popup).toHaveCount(0);
});

test('a picture that cannot be loaded is left out, and the rest stays', async ({ page }) => {
  await page.route('**/assets/icons/100001.jpg', (route) => route.abort());
  await page.route('**/assets/images/journey_palmSunday.jpg', (route) => route.abort());
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await openApp(page, { date: '2026-04-05' });
  const card = currentDay(page).locator('.journey-card');
  await expect(card.locator('.journey-title')).toHaveText('The Entry into Jerusalem');
  await expect(card.locator('img')).toHaveCount(0);
  await expect(currentDay(page).locator('.icon-strip')).toHaveCount(0);
  await expect(currentDay(page).getByRole('button', { name: 'Troparia and kontakia' })).toBeVisible();
  expect(logged.join('\n')).toMatch(/icon 100001: assets\/icons\/100001.jpg could not be loaded/);
});

const DAYS = [
  ['pascha', '2026-04-12', true],
  ['palm-sunday', '2026-04-05', true],
  ['st-nicholas', '2025-12-19', true],
  ['ordinary-sunday', '2026-04-26', false],
] as const;

for (const [theme, value] of THEMES) {
  test(`screenshots of icons, journey and troparia, ${theme} theme`, async ({ page }) => {
    for (const [name, date, icons] of DAYS) {
      await openApp(page, { date, theme: value });
      await expect(currentDay(page).getByRole('button', { name: 'Troparia and kontakia' })).toBeVisible();
      if (icons) await expect.poll(() => loaded(currentDay(page).locator('.icon-strip img').first())).toBe(true);
      await page.screenshot({ path: `test-results/screens/entries-${name}-${theme}.png` });
    }
    await currentDay(page).getByRole('button', { name: 'Troparia and kontakia' }).click();
    await expect(page.locator('.route-page .troparion-title').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/screens/troparia-${theme}.png` });
    await openApp(page, { date: '2026-04-05', theme: value });
    await currentDay(page).locator('.journey-card').getByRole('button').click();
    await expect(page.locator('.route-page .journey-line')).toHaveCount(12);
    await settled(page);
    await page.screenshot({ path: `test-results/screens/journey-${theme}.png` });
  });
}

test('a tap opens an icon full size under its name; Escape and back close it and the focus returns', async ({ page }) => {
  await openApp(page, { date: '2026-08-18' }); // fore-feast of the Transfiguration
  const icon = currentDay(page).locator('.icon-strip').getByRole('button', { name: 'Forefeast of the Transfiguration' });
  await icon.click();
  const dialog = page.getByRole('dialog', { name: 'Forefeast of the Transfiguration' });
  await expect(dialog.getByRole('heading')).toHaveText('Forefeast of the Transfiguration');
  const full = dialog.locator('img');
  await expect.poll(() => loaded(full)).toBe(true);
  // the laid-out width, which the dialog's opening animation does not scale
  expect(await full.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.offsetWidth])).toEqual([240, 240]);
  await expectAccessible(page, 'day-icon-dialog');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(icon).toBeFocused();

  // by keyboard alone, and closed by the back action
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(icon).toBeFocused();
  expect(await shownDate(page)).toBe('2026-08-18');
});

for (const [locale, date, alt, lang] of [
  ['zh_CN', '2026-12-19', '弥拉总主教、显行灵迹者圣尼科拉', 'zh-Hans'], // Saint Nicholas, from the saints list
  ['zh_HK', '2026-08-18', '主顯聖容節前慶', 'zh-Hant'], // a fore-feast, from the calendar's names
  ['zh_CN', '2026-06-07', 'Icon of the Mother of God “The Unbreakable Wall”', 'en'], // no Chinese name: English, tagged so
] as const) {
  test(`icon names in the screen language: ${locale} on ${date}`, async ({ page }) => {
    await openApp(page, { date, locale });
    const image = currentDay(page).locator('.icon-strip img').first();
    await expect(image).toHaveAttribute('alt', alt);
    await expect(image).toHaveAttribute('lang', lang);
    await image.click();
    await expect(page.getByRole('dialog').getByRole('heading')).toHaveAttribute('lang', lang);
  });
}
