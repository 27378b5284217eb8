import { Fragment } from 'react';
import { BookCellText, BookPageSingle } from '../library/readers';
import { useNavigator } from '../toolkit/navigator';
import { useAsync } from '../toolkit/use_async';
import { CustomListTile } from './custom_list_tile';
import { Feofan, type Thought } from './feofan';

const TITLE = "Meditations on the Day's Readings";

/** A meditation's page: its text, then the line that says who wrote it. */
function ThoughtPage({ thought, author }: { thought: Thought; author: string | null }) {
  return (
    <>
      <BookCellText text={thought.text} />
      {author !== null && <p className="thought-author secondary">{author}</p>}
    </>
  );
}

/** The day's meditations, one entry row each; nothing when the date has none or the book fails. */
export function FeofanView({ date }: { date: Date }) {
  const navigator = useNavigator();
  const state = useAsync(async () => ({ thoughts: await Feofan.forDate(date), author: await Feofan.author() }), [date.getTime()]);
  if (state.status !== 'done') return null;
  const { thoughts, author } = state.value;
  return thoughts.map((thought, i) => (
    <Fragment key={i}>
      <CustomListTile
        title={TITLE}
        subtitle={thought.subtitle}
        bottomSpace={5}
        onTap={() => void navigator.push(<BookPageSingle title={TITLE} padding={15} safeBottom builder={() => <ThoughtPage thought={thought} author={author} />} />)}
      />
      <div style={{ height: 5 }} />
    </Fragment>
  ));
}
