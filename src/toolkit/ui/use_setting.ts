import { useCallback, useSyncExternalStore } from 'react';
import type { ConfigParam } from '../config_param';

/** A setting's value, the screen drawn again when it changes. For settings of one value, not of lists. */
export function useSetting<K extends 'int' | 'real' | 'bool' | 'string' | 'theme'>(param: ConfigParam<K>): ConfigParam<K>['val'] {
  const subscribe = useCallback((changed: () => void) => param.listen(changed), [param]);
  return useSyncExternalStore(subscribe, () => param.val);
}
