import { describe, expect, it } from 'vitest';
import { ChurchDay, FeastType } from '../calendar/church_day';
import { dayCommemorations } from './day_commemorations';

const entry = (name: string, type: FeastType, saint: string | null = null) => new ChurchDay(name, type, null, null, saint);
const shown = (entries: ChurchDay[]) => dayCommemorations(entries).map((d) => [d.name, d.type]);

describe('the commemorations at the top of a day', () => {
  it('shows a saint kept with vigil rank among the named days, by his key, in rank order', () => {
    const day = [entry('sundayBeforeNativity', FeastType.none), entry('', FeastType.vigil, 'nicholasWonderworker'), entry('forefeast_x', FeastType.noSign)];
    expect(shown(day)).toEqual([['sundayBeforeNativity', FeastType.none], ['forefeast_x', FeastType.noSign], ['nicholasWonderworker', FeastType.vigil]]);
  });

  it('shows a saint of a great feast, and leaves lower saints and unnamed readings to the saints card', () => {
    const day = [entry('circumcision', FeastType.great), entry('', FeastType.great, 'basilTheGreat'), entry('', FeastType.polyeleos, 'someone'), entry('', FeastType.doxology)];
    expect(shown(day)).toEqual([['circumcision', FeastType.great], ['basilTheGreat', FeastType.great]]);
  });
});
