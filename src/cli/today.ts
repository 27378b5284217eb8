import { isoDate, today as todaysDate } from '../app/civil_date';
import { daySummary } from './day_summary';
import { printJson, readArgs, startIn, supportedDate, type Command } from './cli';

export const today: Command = {
  usage: 'kalivra today [--lang en|cn|hk]',
  async main(argv) {
    const { options } = readArgs(argv, ['lang'], 0);
    const date = todaysDate();
    await printJson(await daySummary(supportedDate(date, isoDate(date)), await startIn(options.get('lang'))));
  },
};
