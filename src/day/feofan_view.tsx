import { Fragment } from 'react';
import { BookCellText, BookPageSingle } from '../library/readers';
import { useNavigator } from '../toolkit/ui/navigator';
import { CustomListTile } from '../toolkit/ui/custom_list_tile';
import { useDayEntry } from './day_entry';
import type { DayHead } from './liturgical_day';
import { useLanguage } from '../toolkit/ui/localization';
import { useAsync } from '../toolkit/ui/use_async';
import { Feofan, type Thought } from './feofan';

/** A meditation's page: its text, then the line that says who wrote it. */
function ThoughtPage({ thought, author }: { thought: Thought; author: string | null }) {
  return (
    <>
      <BookCellText text={thought.text} />
      {author !== null && <p className="thought-author secondary">{author}</p>}
    </>
  );
}

/** The day's meditations from the book of the data language, one entry row each; nothing when the date has none or the book fails. */
export function FeofanView({ day }: { day: DayHead }) {
  const navigator = useNavigator();
  const lang = useLanguage().countryCode;
  const thoughts = useDayEntry('thoughts', day);
  const book = useAsync(async () => ({ author: await Feofan.author(lang), title: (await Feofan.title(lang)) ?? '' }), [lang]);
  if (thoughts.status !== 'done' || book.status !== 'done') return null;
  const { author, title } = book.value;
  return thoughts.value.map((thought, i) => (
    <Fragment key={i}>
      <CustomListTile
        title={title}
        subtitle={thought.subtitle}
        bottomSpace={5}
        onTap={() => void navigator.push(<BookPageSingle title={title} padding={15} safeBottom builder={() => <ThoughtPage thought={thought} author={author} />} />)}
      />
      <div style={{ height: 5 }} />
    </Fragment>
  ));
}
