import type { BibleUtil } from './bible_util';

/** Verses as one block of rich text, from the runs of their styled text. */
export function VerseText({ verses }: { verses: BibleUtil }) {
  return (
    <div className="verses">
      {verses.getTextSpan().map((run, i) => (
        <span key={i} className={`verse-${run.role} ${run.color === 'red' ? 'red' : ''}`} style={{ fontSize: run.fontSize }}>
          {run.text}
        </span>
      ))}
    </div>
  );
}
