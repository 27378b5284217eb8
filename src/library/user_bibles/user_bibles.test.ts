import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform/platform';
import { PericopeFormat, PericopeModel } from '../../readings/pericope_model';
import { startWithBibles } from '../../readings/test_support';
import { moduleZip } from '../../../tools/bible/module_writer';
import { parseVerseMap } from '../../../tools/bible/psalter';
import { importBible } from '../../../tools/bible/user_bible';
import { userBibleSource } from './user_bible_source';
import { chooseBible, listBibles, removeBible, type UserBible } from './user_bible_store';

const verseMap = parseVerseMap(readFileSync(join(import.meta.dirname, '..', '..', '..', 'content', 'bible', 'psalms-lxx-synodal-to-kjv-verses.tsv'), 'utf8'));
const put = (path: string, text: string) => platform().files.writeBytes(path, new TextEncoder().encode(text));

/** Stores an imported module as the store does, and lists it. */
async function stored(id: string): Promise<UserBible> {
  const zip = moduleZip({ name: 'Tiny', conf: { Lang: 'en' }, verses: { 'Gal.4.4': 'Tiny 4:4', 'Gal.4.5': 'Tiny 4:5', 'Ps.51.1': 'Have mercy upon me' } });
  const { info, files } = await importBible(zip, verseMap, initSqlJs());
  for (const [name, bytes] of Object.entries(files)) await platform().files.writeBytes(`/bibles/${id}/${name}`, bytes);
  const bible = { id, ...info };
  await put('/bibles/index.json', globalThis.JSON.stringify({ bibles: [bible], pending: [], chosen: null }));
  return bible;
}

beforeEach(async () => {
  await startWithBibles({});
});

describe('the added Bibles', () => {
  it('removes what an import cut off halfway left, and lists only whole Bibles', async () => {
    const bible = await stored('bone');
    await platform().files.writeBytes('/bibles/bhalf/gen.sqlite', new Uint8Array(10));
    await put('/bibles/index.json', globalThis.JSON.stringify({ bibles: [bible, { id: 'bad', module: 3 }], pending: ['bhalf'], chosen: 'bnone' }));
    expect(await listBibles()).toEqual({ bibles: [bible], pending: [], chosen: null });
    expect(await platform().files.exists('/bibles/bhalf/gen.sqlite')).toBe(false);
  });

  it('reads an index that is damaged as no Bible added', async () => {
    await put('/bibles/index.json', '{"bibles": [');
    expect((await listBibles()).bibles).toEqual([]);
  });

  it('removes a Bible with its files, and the choice of it', async () => {
    const bible = await stored('bone');
    await chooseBible('bone');
    expect((await listBibles()).chosen).toBe('bone');
    await removeBible('bone');
    expect(await listBibles()).toEqual({ bibles: [], pending: [], chosen: null });
    expect(await platform().files.exists('/bibles/bone/gal.sqlite')).toBe(false);
    expect(bible.books).toContain('gal');
  });

  it('gives a reading from an added Bible, psalms in Septuagint numbers, a book it lacks as missing', async () => {
    const bible = await stored('bone');
    const read = (reference: string) => new PericopeModel('en', reference, userBibleSource(bible, 'en')).getPericope(PericopeFormat.text);
    expect(await read('Gal 4:4-5')).toEqual([['Galatians', 'Tiny 4:4\nTiny 4:5']]);
    // Hebrew 51:1 is the Septuagint's 50:3, after the superscription's two verses
    expect(await read('Ps 50:3')).toEqual([['Psalms', 'Have mercy upon me']]);
    await expect(read('Gal 4:6')).rejects.toMatchObject({ fault: 'reference' });
    await expect(read('Heb 1:1')).rejects.toMatchObject({ fault: 'textMissing' });
  });
});
