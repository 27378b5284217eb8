import type { ReactNode } from 'react';
import { translate } from '../translations';

/** The frame of every selector dialog: a title and its entries. */
export function SelectorDialog({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="selector-dialog">
      <h2 className="selector-title label-large">{translate(title).toUpperCase()}</h2>
      {children}
    </div>
  );
}

/** One choice of a selector dialog. */
export function CheckboxLine({ label, checked, onSelect }: { label: string; checked: boolean; onSelect: () => void }) {
  return (
    <label className="checkbox-line">
      <input type="checkbox" checked={checked} onChange={onSelect} />
      <span className="checkbox-box" aria-hidden="true" />
      <span className="title-medium">{label}</span>
    </label>
  );
}
