import { prepareBibles } from '../library/bible_model';
import { PericopeFormat, PericopeModel } from '../readings/pericope_model';
import { referencePart } from '../readings/reading_reference';
import { printJson, readArgs, startIn, UsageError, type Command } from './cli';

export const pericope: Command = {
  usage: 'kalivra pericope "REFERENCE" [--lang en|cn|hk]',
  async main(argv) {
    const { positional, options } = readArgs(argv, ['lang'], 1);
    if (positional.length !== 1) throw new UsageError('give one reading reference, in quotes');
    const lang = (await startIn(options.get('lang'))).countryCode;
    await prepareBibles(lang);
    const pairs = await new PericopeModel(lang, referencePart(positional[0]!)).getPericope(PericopeFormat.text);
    await printJson(pairs.map(([title, text]) => ({ title, text })));
  },
};
