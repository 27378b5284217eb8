import { addDays, daysBetween, parseIsoDate } from '../app/civil_date';
import { daySummary } from './day_summary';
import { printJson, readArgs, startIn, supportedDate, UsageError, type Command } from './cli';

const MAX_DAYS = 366 * 200;

export const day: Command = {
  usage: 'kalivra day FROM [TO] [--lang en|cn|hk]',
  async main(argv) {
    const { positional, options } = readArgs(argv, ['lang'], 2);
    if (positional.length < 1) throw new UsageError('give one date, or a first and a last date');
    const [from, to] = positional.map((text) => {
      const date = parseIsoDate(text);
      if (date === null) throw new UsageError(`"${text}" is not a date (YYYY-MM-DD)`);
      return supportedDate(date, text);
    }) as [Date, Date | undefined];
    const last = to ?? from;
    const count = daysBetween(from, last) + 1;
    if (count < 1) throw new UsageError('the last date comes before the first');
    if (count > MAX_DAYS) throw new UsageError(`at most ${MAX_DAYS} days at a time`);
    const language = await startIn(options.get('lang'));
    for (let i = 0; i < count; i++) await printJson(await daySummary(addDays(from, i), language));
  },
};
