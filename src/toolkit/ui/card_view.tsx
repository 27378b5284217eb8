import type { ReactNode } from 'react';
import { translate } from '../translations';

/** A raised card; with a title, the title upper-cased over a divider. */
export function CardWithTitle({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="card">
      {title === '' ? (
        children
      ) : (
        <>
          <h2 className="card-title label-large">{translate(title).toUpperCase()}</h2>
          <hr className="card-divider" />
          {children}
        </>
      )}
    </section>
  );
}
