import { cssColor } from '../app/globals';
import { FastingModel, FastingType, fastingColor, fastingDescription } from '../fasting/church_fasting';
import { translate } from '../toolkit/translations';

/** The colours of the current fasting level, with their names, and the uncoloured ordinary day. */
export function FastingLegend({ swatch, className, textClass }: { swatch: number; className: string; textClass: string }) {
  return (
    <div className={className}>
      {[...FastingModel.types, FastingType.noFast].map((type) => (
        <div key={type} className="legend-item">
          <span className="legend-swatch" style={{ width: swatch, height: swatch, background: cssColor(fastingColor(type)) }} />
          <span className={textClass}>
            {translate(fastingDescription(type))}
          </span>
        </div>
      ))}
    </div>
  );
}
