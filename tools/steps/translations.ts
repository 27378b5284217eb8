import { join } from 'node:path';
import { listFiles, readJsonSource, writeOutput } from '../build/files';
import { ContentError, type BuildStep } from '../build/step';
import { LANGUAGES } from '../../src/app/language';

const FOLDER = 'content/translations';
const TRANSLATION_FILES = ['ui', 'cal', 'reading', 'library'];
/** Read as flat maps from key to text. */
const FLAT_FILES = new Set(['reading', 'fasting']);

/** A translations file: an object whose members are texts or nested objects of the same form. */
export function validateTranslations(value: unknown, file: string, flat: boolean, path = ''): void {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ContentError(file, path || '(file)', 'must be an object of texts or nested objects');
  }
  for (const [key, member] of Object.entries(value)) {
    const at = path ? `${path}.${key}` : key;
    if (typeof member === 'string') continue;
    if (flat) throw new ContentError(file, at, 'must be a text');
    validateTranslations(member, file, flat, at);
  }
}

export const step: BuildStep = {
  name: 'translations',
  inputs: [FOLDER],
  async run(ctx) {
    for (const { folder: locale } of LANGUAGES) {
      const present = new Set(listFiles(join(ctx.root, FOLDER, locale)));
      for (const name of [...TRANSLATION_FILES, 'fasting']) {
        if (!present.has(`${name}.json`)) throw new ContentError(`${FOLDER}/${locale}/${name}.json`, '(file)', 'missing');
      }
      for (const fileName of present) {
        if (!fileName.endsWith('.json')) continue;
        const file = `${FOLDER}/${locale}/${fileName}`;
        const value = readJsonSource(ctx.root, file);
        validateTranslations(value, file, FLAT_FILES.has(fileName.replace(/\.json$/, '')));
        writeOutput(join(ctx.out, 'translations', locale, fileName), JSON.stringify(value));
      }
    }
  },
};
