import { expect, test } from '@playwright/test';
import { strToU8, zipSync } from 'fflate';
import { openApp } from './app';

/** An EPUB whose page tries to reach the app: an inline script, a handler and a remote picture. */
function craftedEpub(): Buffer {
  const page = `<?xml version="1.0" encoding="UTF-8"?>
<html xmlns="http://www.w3.org/1999/xhtml"><head><title>Crafted</title>
<script>try { localStorage.setItem('stolen-by-script', String(localStorage.length)); parent.document.title = 'stolen'; } catch (e) {}</script></head>
<body><h1>Crafted page</h1><p>Text of the crafted page.</p>
<img src="missing.png" onerror="localStorage.setItem('stolen-by-handler', '1')"/>
<img src="http://127.0.0.1:9/leak.png"/></body></html>`;
  const files = {
    mimetype: [strToU8('application/epub+zip'), { level: 0 }] as [Uint8Array, { level: 0 }],
    'META-INF/container.xml': strToU8(
      '<?xml version="1.0"?><container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container"><rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles></container>',
    ),
    'OEBPS/content.opf': strToU8(
      '<?xml version="1.0"?><package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="id"><metadata xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:identifier id="id">crafted</dc:identifier><dc:title>Crafted</dc:title><dc:language>en</dc:language><meta property="dcterms:modified">2027-01-01T00:00:00Z</meta></metadata>' +
        '<manifest><item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/><item id="page" href="page.xhtml" media-type="application/xhtml+xml"/></manifest><spine><itemref idref="page"/></spine></package>',
    ),
    'OEBPS/nav.xhtml': strToU8(
      '<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops"><head><title>Nav</title></head><body><nav epub:type="toc"><ol><li><a href="page.xhtml">Page</a></li></ol></nav></body></html>',
    ),
    'OEBPS/page.xhtml': strToU8(page),
  };
  return Buffer.from(zipSync(files));
}

// the service worker would answer the book itself, out of the test's reach
test.use({ serviceWorkers: 'block' });

test('a crafted EPUB shows its text but cannot run its scripts or reach the app', async ({ page }) => {
  const remote: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(':9/')) remote.push(request.url());
  });
  await page.route('**/assets/epubs/*.epub', (route) => route.fulfill({ body: craftedEpub(), contentType: 'application/epub+zip' }));
  await page.clock.setFixedTime(new Date('2025-07-01T10:00:00'));
  await openApp(page, { date: '2025-07-01' });
  await page.locator('.navbar-item').nth(1).click();
  await page.locator('.tab-page-current .library-row', { hasText: 'Lives of the Saints' }).click();
  await page.locator('.route-page').last().locator('.toc-row').first().click();
  const viewer = page.locator('.route-page .epub-viewer');
  await expect(viewer.getByRole('button', { name: 'Next page' })).toBeEnabled();
  // the book's frame sits in the viewer's closed shadow root: find it among the page's frames
  const bookText = () => Promise.all(page.frames().map((frame) => frame.locator('h1').allTextContents().catch(() => [])));
  await expect.poll(async () => (await bookText()).flat()).toContain('Crafted page');
  const stolen = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('stolen')));
  expect(stolen).toEqual([]);
  expect(await page.title()).not.toBe('stolen');
  expect(remote).toEqual([]);
});
