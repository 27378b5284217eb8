import { civilDate, isoDate } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { printJson, readArgs, startIn, supportedYear, type Command } from './cli';

export const year: Command = {
  usage: 'kalivra year YYYY',
  async main(argv) {
    const { positional } = readArgs(argv, [], 1);
    const year = supportedYear(positional[0] ?? '');
    await startIn('en');
    const cal = ChurchCalendar.fromDate(civilDate(year, 1, 1));
    await printJson({
      year: cal.year,
      pascha: isoDate(cal.pascha),
      greatLentStart: isoDate(cal.greatLentStart),
      pentecost: isoDate(cal.pentecost),
      days: cal.days.map((d) => d.toJson()),
    });
  },
};
