import { platform, type StoredValue } from '../platform/platform';

export enum ThemeType {
  parchment = 0,
  bright = 1,
  dark = 2,
}

/** How a setting's value is stored; decided by the handle's value type. */
export type ValueKind = 'int' | 'real' | 'bool' | 'string' | 'theme' | 'stringList';

type ValueOf<K extends ValueKind> = K extends 'int' | 'real'
  ? number
  : K extends 'bool'
    ? boolean
    : K extends 'string'
      ? string
      : K extends 'theme'
        ? ThemeType
        : string[];

type Listener<T> = (value: T) => void;

/** The in-memory view of the preference store; writes persist in the background. */
class PreferenceView {
  constructor(private readonly entries: Map<string, StoredValue>) {}

  get(key: string): StoredValue | undefined {
    return this.entries.get(key);
  }

  set(key: string, value: StoredValue): void {
    this.entries.set(key, value);
    platform()
      .preferences.write(key, value)
      .catch((e: unknown) => platform().debugLog(`preference "${key}" not saved: ${String(e)}`));
  }
}

/** A typed handle on one preference key. */
export class ConfigParam<K extends ValueKind> {
  static prefs: PreferenceView | null = null;

  private readonly listeners = new Set<Listener<ValueOf<K>>>();

  constructor(
    readonly key: string,
    defaultValue: ValueOf<K>,
    readonly kind: K,
  ) {
    const stored = ConfigParam.view().get(key);
    if (stored === undefined) {
      this.set(defaultValue);
    } else if (!storedFits(stored, kind)) {
      // A value of the wrong type would make every read fail and the app unable to start:
      // it is replaced by the default, and the replacement is logged.
      platform().debugLog(`setting "${key}" held ${stored.kind} ${globalThis.JSON.stringify(stored.value)}; reset to its default`);
      this.set(defaultValue);
    }
  }

  get val(): ValueOf<K> {
    const stored = ConfigParam.view().get(this.key);
    if (stored === undefined) throw new Error(`setting "${this.key}" has no value`);
    return fromStored(stored, this.kind) as ValueOf<K>;
  }

  set(value: ValueOf<K>): void {
    ConfigParam.view().set(this.key, toStored(value, this.kind));
    for (const listener of [...this.listeners]) listener(value);
  }

  /** The change stream: values set after subscribing. Returns the unsubscribe call. */
  listen(listener: Listener<ValueOf<K>>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private static view(): PreferenceView {
    if (ConfigParam.prefs === null) throw new Error('settings used before initSharedParams');
    return ConfigParam.prefs;
  }

  static fontSize: ConfigParam<'real'>;
  static bgcolor: ConfigParam<'theme'>;
  static langInit: ConfigParam<'bool'>;
  static fastingLevel: ConfigParam<'int'>;
  static notifications: ConfigParam<'stringList'>;
  static bookmarks: ConfigParam<'stringList'>;
  static ver_1_3: ConfigParam<'bool'>;

  static async initSharedParams(): Promise<void> {
    ConfigParam.prefs = new PreferenceView(await platform().preferences.loadAll());
    ConfigParam.fontSize = new ConfigParam('fontSize', 22.0, 'real');
    ConfigParam.bgcolor = new ConfigParam('bgcolor', platform().prefersDark() ? ThemeType.dark : ThemeType.parchment, 'theme');
    ConfigParam.langInit = new ConfigParam('lang_init', false, 'bool');
  }

  /** Start-up step 5: the settings created after the first three. */
  static initRemaining(): void {
    ConfigParam.fastingLevel = new ConfigParam('fastingLevel', 0, 'int');
    ConfigParam.notifications = new ConfigParam('notifications', [], 'stringList');
    ConfigParam.bookmarks = new ConfigParam('bookmarks', [], 'stringList');
    ConfigParam.ver_1_3 = new ConfigParam('ver_1_3', false, 'bool');
  }
}

function storedFits(stored: StoredValue, kind: ValueKind): boolean {
  switch (kind) {
    case 'int':
      return stored.kind === 'int' && Number.isInteger(stored.value);
    case 'theme':
      return stored.kind === 'int' && ThemeType[stored.value] !== undefined;
    case 'real':
      return stored.kind === 'real' && Number.isFinite(stored.value);
    case 'bool':
      return stored.kind === 'bool' && typeof stored.value === 'boolean';
    case 'string':
      return stored.kind === 'string' && typeof stored.value === 'string';
    case 'stringList':
      return stored.kind === 'stringList' && Array.isArray(stored.value) && stored.value.every((s) => typeof s === 'string');
  }
}

function toStored(value: unknown, kind: ValueKind): StoredValue {
  switch (kind) {
    case 'int':
    case 'theme':
      return { kind: 'int', value: value as number };
    case 'real':
      return { kind: 'real', value: value as number };
    case 'bool':
      return { kind: 'bool', value: value as boolean };
    case 'string':
      return { kind: 'string', value: value as string };
    case 'stringList':
      return { kind: 'stringList', value: [...(value as string[])] };
  }
}

function fromStored(stored: StoredValue, kind: ValueKind): unknown {
  if (kind === 'stringList') return [...(stored.value as string[])];
  return stored.value;
}
