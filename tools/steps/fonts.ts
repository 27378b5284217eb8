// The app's own fonts, from the Fontsource packages of Noto Serif: the text looks the same on
// every device, whatever fonts it has. Only the WOFF2 files go out; the Chinese faces only in
// the regular weight (each script is a hundred files, some 4 MB, cached with its language), so
// bold Chinese is drawn from the regular face.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { writeOutput } from '../build/files';
import { ContentError, type BuildStep } from '../build/step';
import type { DataLanguage } from '../../src/app/language';

interface FontSource {
  /** Package under node_modules/@fontsource. */
  pkg: string;
  /** Its stylesheets to take, one per subset and weight. */
  sheets: string[];
  /** The language whose offline cache keeps the files; none: every language's. */
  lang?: DataLanguage;
}

export const FONT_SOURCES: FontSource[] = [
  { pkg: 'noto-serif', sheets: ['latin-400.css', 'latin-700.css', 'latin-ext-400.css', 'latin-ext-700.css'] },
  { pkg: 'noto-serif-sc', sheets: ['400.css'], lang: 'cn' },
  { pkg: 'noto-serif-hk', sheets: ['400.css'], lang: 'hk' },
];

export interface FontFace {
  family: string;
  style: string;
  weight: string;
  unicodeRange: string | null;
  /** The WOFF2 file, relative to the package's stylesheet. */
  woff2: string;
}

/** The @font-face rules of a Fontsource stylesheet. */
export function parseFontFaces(css: string, file: string): FontFace[] {
  const faces: FontFace[] = [];
  for (const [, body] of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const prop = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body!)?.[1]?.trim() ?? null;
    const woff2 = /url\(([^)]+\.woff2)\)\s*format\('woff2'\)/.exec(body!)?.[1];
    const family = prop('font-family');
    if (woff2 === undefined || family === null) throw new ContentError(file, '@font-face', 'has no font family or WOFF2 file');
    faces.push({ family, style: prop('font-style') ?? 'normal', weight: prop('font-weight') ?? '400', unicodeRange: prop('unicode-range'), woff2 });
  }
  if (faces.length === 0) throw new ContentError(file, '(file)', 'has no @font-face');
  return faces;
}

/** The name a font file gets in assets/fonts: a language's files end in _<lang>, which its offline cache keeps. */
export function fontFileName(woff2: string, lang: DataLanguage | undefined): string {
  const base = woff2.split('/').pop()!.replace(/-normal\.woff2$|\.woff2$/, '');
  return lang === undefined ? `${base}.woff2` : `${base}_${lang}.woff2`;
}

function faceRule(face: FontFace, file: string): string {
  const lines = [
    `  font-family: ${face.family};`,
    `  font-style: ${face.style};`,
    '  font-display: swap;',
    `  font-weight: ${face.weight};`,
    `  src: url(./${file}) format('woff2');`,
  ];
  if (face.unicodeRange !== null) lines.push(`  unicode-range: ${face.unicodeRange};`);
  return `@font-face {\n${lines.join('\n')}\n}\n`;
}

const fontsource = (root: string) => join(root, 'node_modules', '@fontsource');

export const step: BuildStep = {
  name: 'fonts',
  inputs: FONT_SOURCES.map(({ pkg }) => join('node_modules', '@fontsource', pkg, 'package.json')),
  async run(ctx) {
    const out = join(ctx.out, 'fonts');
    if (existsSync(out)) rmSync(out, { recursive: true });
    const rules: string[] = [];
    let files = 0;
    for (const { pkg, sheets, lang } of FONT_SOURCES) {
      for (const sheet of sheets) {
        const path = join(fontsource(ctx.root), pkg, sheet);
        if (!existsSync(path)) throw new ContentError(`node_modules/@fontsource/${pkg}/${sheet}`, '(file)', 'missing: run npm install');
        for (const face of parseFontFaces(readFileSync(path, 'utf8'), path)) {
          const name = fontFileName(face.woff2, lang);
          writeOutput(join(out, name), readFileSync(join(fontsource(ctx.root), pkg, face.woff2)));
          rules.push(faceRule(face, name));
          files++;
        }
      }
    }
    writeOutput(join(out, 'fonts.css'), `/* Noto Serif (SIL Open Font License), from the Fontsource packages */\n${rules.join('')}`);
    ctx.log(`fonts: ${files} files`);
  },
};
