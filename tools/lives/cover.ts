// Our own cover for a life: the title on a dark red field in a gold frame, under an
// eight-pointed cross, drawn from an SVG at build time.
import { Resvg } from '@resvg/resvg-js';
import { ContentError } from '../build/step';
import { installFromDebian } from '../debian';
import type { DataLanguage } from '../../src/app/language';

const WIDTH = 600;
const HEIGHT = 900;
const FONTS: Record<DataLanguage, string> = { en: 'DejaVu Serif', cn: 'Noto Serif CJK SC', hk: 'Noto Serif CJK TC' };
/** The Debian package of each face. */
const FONT_PACKAGES: Record<string, string> = { 'DejaVu Serif': 'fonts-dejavu-core', 'Noto Serif CJK SC': 'fonts-noto-cjk', 'Noto Serif CJK TC': 'fonts-noto-cjk' };
const GOLD = '#d9b25f';

function escapeXml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** Splits a title into lines of at most `width` characters, at blanks; Chinese, which has none, between any two characters. */
export function wrapTitle(title: string, width: number): string[] {
  const lines: string[] = [];
  const words = /\s/.test(title.trim()) ? title.split(/\s+/).filter(Boolean) : Array.from({ length: Math.ceil(title.length / width) }, (_, i) => title.slice(i * width, (i + 1) * width));
  for (const word of words) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= width) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

function cross(cx: number, top: number): string {
  // upright, the title board, the crossbar and the footrest, raised on the side of the good thief
  return (
    `<g fill="${GOLD}">` +
    `<rect x="${cx - 7}" y="${top}" width="14" height="190"/>` +
    `<rect x="${cx - 30}" y="${top + 28}" width="60" height="12"/>` +
    `<rect x="${cx - 62}" y="${top + 60}" width="124" height="14"/>` +
    `<rect x="${cx - 40}" y="${top + 138}" width="80" height="12" transform="rotate(20 ${cx} ${top + 144})"/>` +
    '</g>'
  );
}

function coverSvg(title: string, font: string, series: string, wide: boolean): string {
  // a Han character is about twice as wide as a Latin letter
  const length = wide ? title.length * 2 : title.length;
  const size = length > 60 ? 38 : length > 36 ? 44 : 52;
  const lines = wrapTitle(title, Math.floor((wide ? 440 : 880) / size));
  const lineHeight = size * 1.25;
  const first = 560 - ((lines.length - 1) * lineHeight) / 2;
  const text = lines
    .map((line, i) => `<text x="${WIDTH / 2}" y="${first + i * lineHeight}" text-anchor="middle" font-family="${font}" font-size="${size}" fill="#f6ead0">${escapeXml(line)}</text>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    '<defs><linearGradient id="field" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7a1f1f"/><stop offset="1" stop-color="#4a1010"/></linearGradient></defs>' +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#field)"/>` +
    `<rect x="24" y="24" width="${WIDTH - 48}" height="${HEIGHT - 48}" fill="none" stroke="${GOLD}" stroke-width="4"/>` +
    `<rect x="36" y="36" width="${WIDTH - 72}" height="${HEIGHT - 72}" fill="none" stroke="${GOLD}" stroke-width="1.5"/>` +
    cross(WIDTH / 2, 110) +
    text +
    `<rect x="${WIDTH / 2 - 80}" y="760" width="160" height="2" fill="${GOLD}"/>` +
    `<text x="${WIDTH / 2}" y="805" text-anchor="middle" font-family="${font}" font-size="26" letter-spacing="3" fill="${GOLD}">${escapeXml(series)}</text>` +
    '</svg>'
  );
}

const options = (font: string) => ({ font: { loadSystemFonts: true, defaultFontFamily: font } });
const fontsChecked = new Set<string>();

/** The cover as PNG; refuses to build when no font draws the title (resvg would leave it out, or fall back to another face). */
export function renderCover(title: string, file: string, lang: DataLanguage = 'en', series = 'LIVES OF THE SAINTS'): Uint8Array<ArrayBuffer> {
  const font = FONTS[lang];
  if (!fontsChecked.has(font)) {
    const sample = lang === 'en' ? 'Life' : '传記';
    const draws = () =>
      new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" width="200" height="60"><text x="10" y="45" font-family="${font}" font-size="40">${sample}</text></svg>`, options(font))
        .render()
        .pixels.some((value, i) => i % 4 === 3 && value > 0);
    // a fresh machine may lack the face: Debian's package brings it, where this build may install
    if (!draws() && !(installFromDebian([FONT_PACKAGES[font]!], 'for the covers of the lives') && draws())) {
      throw new ContentError(file, 'cover', `no font to draw the title (install ${font}: Debian's ${FONT_PACKAGES[font]})`);
    }
    fontsChecked.add(font);
  }
  return new Uint8Array(new Resvg(coverSvg(title, font, series, lang !== 'en'), options(font)).render().asPng());
}
