import { Fragment } from 'react';
import { BookCellText, BookPageSingle } from '../library/readers';
import { useNavigator } from '../toolkit/navigator';
import { useAsync } from '../toolkit/use_async';
import { CustomListTile } from './custom_list_tile';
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
export function FeofanView({ date, lang }: { date: Date; lang: string }) {
  const navigator = useNavigator();
  const state = useAsync(
    async () => ({ thoughts: await Feofan.forDate(date, lang), author: await Feofan.author(lang), title: (await Feofan.title(lang)) ?? '' }),
    [date.getTime(), lang],
  );
  if (state.status !== 'done') return null;
  const { thoughts, author, title } = state.value;
  return thoughts.map((thought, i) => (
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
