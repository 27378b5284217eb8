import { mdiContentCopy } from '@mdi/js';
import type { DonationChannel } from '../toolkit/build_settings';
import { platform } from '../platform/platform';
import { AppTheme } from '../toolkit/ui/app_theme';
import { BackButton } from '../toolkit/ui/back_button';
import { Icon } from '../toolkit/ui/icon';
import { translate } from '../toolkit/translations';

/** Places the value on the clipboard as it stands; says so only once it is there. */
async function copy(value: string): Promise<void> {
  try {
    await platform().actions.copyText(value);
  } catch (e) {
    platform().debugLog(`not copied to the clipboard: ${String(e)}`);
    return;
  }
  await platform().actions.showToast(translate('copied_to_clipboard'));
}

/** The donation channels that the build names, each with its copy button. */
export function DonationsOtherView({ channels }: { channels: [DonationChannel, string][] }) {
  return (
    <div className="donations-page" style={AppTheme.decorStyle}>
      <header className="appbar donations-bar">
        <BackButton />
        <h1 className="title-large donations-title">{translate('donate')}</h1>
      </header>
      <ul className="scroll-page donations-list">
        {channels.map(([channel, value]) => (
          <li key={channel} className="donation-entry">
            <div className="donation-text">
              <h2 className="body-medium donation-label">{translate(channel)}</h2>
              <p className="body-small donation-value">{value}</p>
            </div>
            <button
              type="button"
              className="icon-button copy-button"
              aria-label={`${translate('copy')}: ${translate(channel)}`}
              onClick={() => void copy(value)}
            >
              <Icon path={mdiContentCopy} size={40} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
