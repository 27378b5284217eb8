import { FeastType, feastTypeName } from '../calendar/church_day';
import { AssetImage } from '../toolkit/ui/icon';
import { translate } from '../toolkit/translations';

/** The rank sign picture of a commemoration. */
export function rankSign(type: FeastType): string {
  return `assets/images/${feastTypeName(type).toLowerCase()}.svg`;
}

/** One commemoration line: its rank sign and its name. */
export function FeastWidget({ day, translateName, textClass = 'title-medium feast-plain' }: { day: { name: string; type: FeastType }; translateName: boolean; textClass?: string }) {
  const name = translateName ? translate(day.name) : day.name;
  if (day.type === FeastType.great) {
    return (
      <div className="feast feast-great">
        <AssetImage src={rankSign(day.type)} size={30} alt={translate('rank_great')} />
        <span className="title-large red feast-great-name">{name}</span>
      </div>
    );
  }
  if (day.type === FeastType.none) return <div className={`feast feast-none ${textClass}`}>{name}</div>;
  return (
    <div className={`feast feast-signed ${textClass}`}>
      <AssetImage src={rankSign(day.type)} size={15} alt={translate(`rank_${feastTypeName(day.type)}`)} style={{ verticalAlign: '-1px', marginRight: 6 }} />
      {name}
    </div>
  );
}
