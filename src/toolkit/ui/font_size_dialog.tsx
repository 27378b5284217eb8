import { useState } from 'react';
import { ConfigParam, FONT_SIZE_MAX, FONT_SIZE_MIN } from '../config_param';
import { useClose } from './navigator';
import { translate } from '../translations';


/** Chooses the reading font size; only "ОК" stores it. */
export function FontSizeDialog() {
  const [value, setValue] = useState(ConfigParam.fontSize.val);
  const close = useClose();
  return (
    <div className="font-size-dialog">
      <h2 className="title-large font-size-title">{translate('font_size')}</h2>
      <div className="slider-row">
        <input
          type="range"
          min={FONT_SIZE_MIN}
          max={FONT_SIZE_MAX}
          step={1}
          value={Math.round(value)}
          aria-label={translate('font_size')}
          aria-valuetext={String(Math.round(value))}
          onChange={(e) => setValue(Number(e.target.value))}
        />
        <output className="slider-value title-medium">{Math.round(value)}</output>
      </div>
      <p className="font-size-sample" style={{ fontSize: value }}>
        {translate('font_size_sample')}
      </p>
      <button
        type="button"
        className="ok-button label-large"
        onClick={() => {
          ConfigParam.fontSize.set(value);
          close();
        }}
      >
        {'\u041E\u041A'}
      </button>
    </div>
  );
}
