import type { ReactNode } from 'react';
import { translate } from '../translations';
import { useClose } from './navigator';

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

/** The choices of one setting, the current one checked: a choice is applied, then the dialog closes. */
export function SettingChoiceDialog<T>({ title, choices, chosen, onChoose }: { title: string; choices: { label: string; value: T }[]; chosen: T; onChoose: (value: T) => void | Promise<void> }) {
  const close = useClose();
  const choose = async (value: T) => {
    try {
      await onChoose(value);
    } finally {
      close();
    }
  };
  return (
    <SelectorDialog title={title}>
      {choices.map(({ label, value }) => (
        <CheckboxLine key={label} label={label} checked={value === chosen} onSelect={() => void choose(value).catch((e: unknown) => console.debug(e))} />
      ))}
    </SelectorDialog>
  );
}
