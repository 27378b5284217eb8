import { mdiClose } from '@mdi/js';
import { Icon } from '../toolkit/ui/icon';
import { useClose } from '../toolkit/ui/navigator';
import { translate } from '../toolkit/translations';
import { IconModel, type SaintIcon } from './icon_model';

/** An icon of the day at the size it was drawn for, under its name; Escape, back or the button close it. */
export function IconDialog({ icon }: { icon: SaintIcon }) {
  const close = useClose();
  return (
    <div className="icon-dialog">
      <div className="icon-dialog-bar">
        <h2 className="title-large icon-dialog-title" lang={icon.lang}>
          {icon.name}
        </h2>
        <button type="button" className="icon-button" aria-label={translate('close')} onClick={() => close()}>
          <Icon path={mdiClose} size={24} />
        </button>
      </div>
      <img className="icon-dialog-image" src={IconModel.imagePath(icon.id)} alt={icon.name} lang={icon.lang} />
    </div>
  );
}
