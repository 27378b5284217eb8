import { BookPosition } from '../library/book_model';
import { BookPageMultiple } from '../library/book_page_multiple';
import { useLanguage } from '../toolkit/ui/localization';
import { useNavigator } from '../toolkit/ui/navigator';
import { useAsync } from '../toolkit/ui/use_async';
import { CustomListTile } from '../toolkit/ui/custom_list_tile';
import { PRAYER_RULES, prayerBook, prayerRuleAt } from './prayer_rule';

/** On today's screen, the morning or the evening prayers at their hour, opening the prayer book there. */
export function PrayerRuleView({ date }: { date: Date }) {
  const navigator = useNavigator();
  const language = useLanguage();
  const rule = prayerRuleAt(new Date(), date);
  const state = useAsync(async () => (rule === null ? null : prayerBook(language)), [rule, language.countryCode]);
  if (rule === null || state.status !== 'done' || state.value === null) return null;
  const book = state.value;
  const section = PRAYER_RULES[rule];
  return (
    <CustomListTile
      title={book.getSections()[section] ?? ''}
      subtitle={book.title}
      bottomSpace={5}
      onTap={() => void navigator.push(<BookPageMultiple position={new BookPosition(book, section, 0)} />)}
    />
  );
}
