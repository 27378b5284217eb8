import { mdiArrowLeft } from '@mdi/js';
import { Icon } from './icon';
import { useClose } from './navigator';
import { translate } from '../translations';

/** The back arrow at the start of a pushed page's title bar: it closes that page. */
export function BackButton() {
  const close = useClose();
  return (
    <button type="button" className="icon-button" aria-label={translate('back')} onClick={() => close()}>
      <Icon path={mdiArrowLeft} size={26} />
    </button>
  );
}
