import { mdiSendCircleOutline } from '@mdi/js';
import { BuildSettings } from '../toolkit/build_settings';
import { platform } from '../platform/platform';
import { Icon } from '../toolkit/ui/icon';
import { useNavigator } from '../toolkit/ui/navigator';
import { translate } from '../toolkit/translations';
import { DonationsOtherView } from './donations_other';

/** The third tab: the community behind the app, its messenger channel and the ways to give. */
export function ChurchPage() {
  const navigator = useNavigator();
  const { messengerLink } = BuildSettings.current;
  const channels = BuildSettings.donationChannels();
  return (
    <div className="scroll-page church-page">
      <div className="church-column">
        <h1 className="title-medium church-title">{translate('church_hk')}</h1>
        <p className="body-medium">{translate('church_info')}</p>
        {messengerLink !== '' && (
          <>
            <p className="body-medium">{translate('telegram_info')}</p>
            <button
              type="button"
              className="messenger-button title-medium"
              onClick={() =>
                void platform().actions.openUrl(messengerLink).catch((e: unknown) => platform().debugLog(`messenger link not opened: ${String(e)}`))
              }
            >
              <Icon path={mdiSendCircleOutline} size={40} />
              {translate('open_telegram')}
            </button>
          </>
        )}
        {channels.length > 0 && (
          <>
            <p className="body-medium church-donation">{translate('please_make_donation')}</p>
            <button type="button" className="donations-card body-medium" onClick={() => void navigator.push(<DonationsOtherView channels={channels} />)}>
              {translate('other_donations')}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
