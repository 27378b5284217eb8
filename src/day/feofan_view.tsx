import { Fragment } from 'react';
import { BookCellText, BookPageSingle } from '../library/readers';
import { useNavigator } from '../toolkit/ui/navigator';
import { CustomListTile } from '../toolkit/ui/custom_list_tile';
import { useDayEntry } from './day_entry';
import type { DayHead } from './liturgical_day';

const TITLE = 'Thoughts for Each Day';

/** The day's meditations, one entry row each; nothing when the date has none or the book fails. */
export function FeofanView({ day }: { day: DayHead }) {
  const navigator = useNavigator();
  const state = useDayEntry('thoughts', day);
  if (state.status !== 'done') return null;
  return state.value.map((thought, i) => (
    <Fragment key={i}>
      <CustomListTile
        title={TITLE}
        subtitle={thought.subtitle}
        bottomSpace={5}
        onTap={() => void navigator.push(<BookPageSingle title={TITLE} padding={15} safeBottom builder={() => <BookCellText text={thought.text} />} />)}
      />
      <div style={{ height: 5 }} />
    </Fragment>
  ));
}
