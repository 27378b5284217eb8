// The Bible: the book lists and one text database per book and language, from the SWORD modules
// under content/bible/modules.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { readJsonSource, writeOutput } from '../build/files';
import { ContentError, type BuildContext, type BuildStep } from '../build/step';
import { bookText, type BookText } from '../bible/books';
import { bibleDatabase } from '../bible/database';
import { buildPsalter, parseVerseMap } from '../bible/psalter';
import { openModuleZip, type ModuleText } from '../bible/sword_module';
import type { DataLanguage } from '../../src/app/language';

const LISTS = ['OldTestamentItems', 'OldTestamentFilenames', 'NewTestamentItems', 'NewTestamentFilenames'];
const VERSE_MAP = 'content/bible/psalms-lxx-synodal-to-kjv-verses.tsv';
const MODULES = 'content/bible/modules';

/** The module each data language's Bible is made from. */
export const BIBLE_MODULES: { lang: DataLanguage; module: string; cjk: boolean }[] = [
  { lang: 'en', module: 'engWEB2015eb', cjk: false },
  { lang: 'cn', module: 'ChiUns', cjk: true },
  { lang: 'hk', module: 'ChiUn', cjk: true },
];

/** Checks the four lists (four sections each, Items and Filenames of one shape) and returns the prefixes. */
export function validateBookLists(lists: Record<string, unknown>): string[] {
  const prefixes: string[] = [];
  for (const testament of ['OldTestament', 'NewTestament']) {
    const items = lists[`${testament}Items`];
    const files = lists[`${testament}Filenames`];
    for (const [name, value] of [
      [`${testament}Items`, items],
      [`${testament}Filenames`, files],
    ] as const) {
      const ok = Array.isArray(value) && value.length === 4 && value.every((s) => Array.isArray(s) && s.length > 0 && s.every((x) => typeof x === 'string' && x.length > 0));
      if (!ok) throw new ContentError(`content/bible/${name}.json`, '(file)', 'expected four non-empty lists of names');
    }
    (files as string[][]).forEach((section, s) => {
      const file = `content/bible/${testament}Filenames.json`;
      if (section.length !== (items as string[][])[s]!.length) throw new ContentError(file, `section ${s}`, `has ${section.length} books, the Items list ${(items as string[][])[s]!.length}`);
      for (const prefix of section) {
        if (!/^[0-9a-z]+$/.test(prefix)) throw new ContentError(file, `"${prefix}"`, 'a prefix is lower-case letters and digits');
        if (prefixes.includes(prefix)) throw new ContentError(file, `"${prefix}"`, 'listed twice');
        prefixes.push(prefix);
      }
    });
  }
  return prefixes;
}

async function buildLanguage(ctx: BuildContext, lang: string, module: string, cjk: boolean, text: ModuleText, prefixes: string[]): Promise<void> {
  const options = { cjk };
  const missing: string[] = [];
  let verses = 0;
  for (const prefix of prefixes) {
    let tables: Record<string, BookText> | null = null;
    if (prefix === 'ps') {
      const psalter = buildPsalter(text, parseVerseMap(readFileSync(join(ctx.root, VERSE_MAP), 'utf8')), lang, options);
      if (psalter !== null) tables = { scripture: psalter.kathismas, psalms: psalter.psalms };
    } else {
      const book = bookText(text, prefix, options);
      if (book !== null) tables = { scripture: book };
    }
    if (tables === null) {
      missing.push(prefix);
      continue;
    }
    for (const verse of tables.scripture!.values()) verses += verse.length;
    writeOutput(join(ctx.out, 'bible', `${prefix}_${lang}.sqlite`), await bibleDatabase(tables));
  }
  ctx.log(`bible: ${lang} from ${module}: ${prefixes.length - missing.length} books, ${verses} verses${missing.length ? `; not in the module: ${missing.join(' ')}` : ''}`);
}

export const step: BuildStep = {
  name: 'bible',
  inputs: ['tools/bible', 'content/bible'],
  async run(ctx) {
    const lists: Record<string, unknown> = {};
    for (const name of LISTS) lists[name] = readJsonSource(ctx.root, `content/bible/${name}.json`);
    const prefixes = validateBookLists(lists);
    for (const name of LISTS) writeOutput(join(ctx.out, 'bible', `${name}.json`), JSON.stringify(lists[name]));

    // databases of a book no longer built must not linger
    const out = join(ctx.out, 'bible');
    if (existsSync(out)) for (const f of readdirSync(out).filter((f) => f.endsWith('.sqlite'))) rmSync(join(out, f));
    for (const { lang, module, cjk } of BIBLE_MODULES) {
      const zip = join(ctx.root, MODULES, `${module}.zip`);
      if (!existsSync(zip)) throw new ContentError(`${MODULES}/${module}.zip`, '(file)', `the module of the "${lang}" Bible is missing`);
      const sword = openModuleZip(readFileSync(zip));
      if (sword.conf.name !== module) throw new ContentError(`${MODULES}/${module}.zip`, '(file)', `holds the module ${sword.conf.name}`);
      await buildLanguage(ctx, lang, module, cjk, sword.read(), prefixes);
    }
  },
};
