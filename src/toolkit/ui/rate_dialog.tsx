import { platform } from '../../platform/platform';
import { useClose } from './navigator';
import { RatePrompt } from '../rate_prompt';
import { translate } from '../translations';

/** Asks for a rating in the store: "RATE", "MAYBE LATER" or "NO THANKS". */
export function RateDialog() {
  const close = useClose();
  const choices: [key: string, choose: () => void][] = [
    [
      'RATE',
      () => {
        RatePrompt.neverAgain();
        void platform().actions.openUrl(RatePrompt.storePage).catch((e: unknown) => platform().debugLog(`store page not opened: ${String(e)}`));
      },
    ],
    ['MAYBE LATER', () => RatePrompt.later()],
    ['NO THANKS', () => RatePrompt.neverAgain()],
  ];
  return (
    <div className="rate-dialog" aria-labelledby="rate-title" aria-describedby="rate-message">
      <h2 id="rate-title" className="title-large">{translate('title')}</h2>
      <p id="rate-message" className="body-medium">{translate('please_rate')}</p>
      <div className="rate-buttons">
        {choices.map(([key, choose], i) => (
          <button
            key={key}
            type="button"
            className="text-button label-large"
            autoFocus={i === 0}
            onClick={() => {
              choose();
              close();
            }}
          >
            {translate(key)}
          </button>
        ))}
      </div>
    </div>
  );
}
