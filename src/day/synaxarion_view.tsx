import { BookCellHTML, BookPageSingle } from '../library/readers';
import { useNavigator } from '../toolkit/ui/navigator';
import { translate } from '../toolkit/translations';
import { CustomListTile } from '../toolkit/ui/custom_list_tile';
import { useDayEntry } from './day_entry';
import type { DayHead } from './liturgical_day';

/** The account of the day's commemoration on the movable days of the Triodion and Pentecostarion. */
export function SynaxarionView({ day }: { day: DayHead }) {
  const navigator = useNavigator();
  const state = useDayEntry('synaxarion', day);
  if (state.status !== 'done' || state.value === null) return null;
  const { book, title, html } = state.value;
  return (
    <>
      <CustomListTile
        title={title}
        subtitle={translate('synaxarion_annotation')}
        bottomSpace={5}
        onTap={() => void navigator.push(<BookPageSingle title={title} padding={5} safeBottom builder={() => <BookCellHTML html={html} book={book} />} />)}
      />
      <div style={{ height: 5 }} />
    </>
  );
}
