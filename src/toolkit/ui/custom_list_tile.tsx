interface CustomListTileProps {
  title: string;
  subtitle?: string | null;
  onTap?: () => void;
  bottomSpace?: number;
  subtitleFirst?: boolean;
  languageCode?: string;
}

/** A tappable entry row: a title with an optional subtitle. */
export function CustomListTile({ title, subtitle, onTap, bottomSpace = 0, subtitleFirst = false, languageCode }: CustomListTileProps) {
  const titleLine = <span className={`title-large list-tile-title ${languageCode === 'cs' && !subtitle ? 'font-ostrel' : ''}`}>{title}</span>;
  const subtitleLine = subtitle ? <span className="title-medium secondary list-tile-subtitle">{subtitle}</span> : null;
  return (
    <button type="button" className="list-tile" style={{ marginBottom: bottomSpace }} onClick={onTap}>
      {subtitleFirst ? (
        <>
          {subtitleLine}
          {titleLine}
        </>
      ) : (
        <>
          {titleLine}
          {subtitleLine}
        </>
      )}
    </button>
  );
}
