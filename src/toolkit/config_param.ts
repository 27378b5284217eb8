import { platform, storedOfKind, UnreadableValue, type StoredEntries, type StoredValue } from '../platform/platform';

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

/** The range the font-size dialog offers; a stored size outside it is brought inside. */
export const FONT_SIZE_MIN = 18;
export const FONT_SIZE_MAX = 26;

/** The in-memory view of the preference store; writes persist in the background. */
class PreferenceView {
  constructor(private readonly entries: StoredEntries) {}

  get(key: string): unknown {
    return this.entries.get(key);
  }

  /** Takes a value another window wrote, without writing it again. */
  adopt(key: string, value: unknown): void {
    if (value === null) this.entries.delete(key);
    else this.entries.set(key, value);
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
  /** Every handle by its key, to tell of a value another window wrote. */
  private static readonly byKey = new Map<string, ConfigParam<ValueKind>>();
  private static unwatch: (() => void) | undefined;

  private readonly listeners = new Set<Listener<ValueOf<K>>>();

  /**
   * `fit` brings a value of the right type into the setting's range, or gives null for one
   * with no meaning there. A stored value that cannot be read as its type would stop the app
   * on every start: it is replaced (by what can be read of it, else the default), the raw
   * value is kept under the key + "_backup", and the repair is logged.
   */
  constructor(
    readonly key: string,
    defaultValue: ValueOf<K>,
    readonly kind: K,
    fit?: (value: ValueOf<K>) => ValueOf<K> | null,
  ) {
    ConfigParam.byKey.set(key, this as unknown as ConfigParam<ValueKind>);
    const stored = ConfigParam.view().get(key);
    if (stored === undefined) {
      this.set(defaultValue);
      return;
    }
    const read = readStored(stored, kind) as { value: ValueOf<K>; whole: boolean } | null;
    if (read === null || !read.whole) {
      const raw = stored instanceof UnreadableValue ? stored.text : globalThis.JSON.stringify(stored);
      ConfigParam.view().set(`${key}_backup`, { kind: 'string', value: raw });
      platform().debugLog(`setting "${key}" held ${raw}, not ${kind}; ${read === null ? 'reset to its default' : 'its readable part kept'}, the old value kept under "${key}_backup"`);
      this.set(read?.value ?? defaultValue);
      return;
    }
    const fitted = fit === undefined ? read.value : fit(read.value);
    if (fitted !== read.value) {
      platform().debugLog(`setting "${key}" held ${globalThis.JSON.stringify(read.value)}, outside its range; ${fitted === null ? 'reset to its default' : `set to ${globalThis.JSON.stringify(fitted)}`}`);
      this.set(fitted ?? defaultValue);
    }
  }

  get val(): ValueOf<K> {
    const stored = ConfigParam.view().get(this.key);
    if (stored === undefined) throw new Error(`setting "${this.key}" has no value`);
    return fromStored(stored as StoredValue, this.kind) as ValueOf<K>;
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
  /** Whether the notifications of a version before the stored key's were dropped and scheduled afresh. */
  static notificationsRenewed: ConfigParam<'bool'>;

  /**
   * A value another window of the app wrote (a second browser tab): kept as this window's own, so
   * that a bookmark or setting changed there is neither lost nor written over here. One that cannot
   * be read as its setting's type is left to the next start's repair.
   */
  private static adopt(key: string, value: unknown): void {
    const param = ConfigParam.byKey.get(key);
    if (value !== null && param !== undefined && readStored(value, param.kind)?.whole !== true) return;
    ConfigParam.view().adopt(key, value);
    if (param === undefined || value === null) return;
    const now = param.val;
    for (const listener of [...param.listeners]) listener(now);
  }

  static async initSharedParams(): Promise<void> {
    const preferences = platform().preferences;
    ConfigParam.prefs = new PreferenceView(await preferences.loadAll());
    ConfigParam.byKey.clear();
    ConfigParam.unwatch?.();
    ConfigParam.unwatch = preferences.watch?.((key, value) => ConfigParam.adopt(key, value));
    ConfigParam.fontSize = new ConfigParam('fontSize', 22.0, 'real', (size) => Math.min(FONT_SIZE_MAX, Math.max(FONT_SIZE_MIN, size)));
    ConfigParam.bgcolor = new ConfigParam('bgcolor', platform().prefersDark() ? ThemeType.dark : ThemeType.parchment, 'theme');
    ConfigParam.langInit = new ConfigParam('lang_init', false, 'bool');
  }

  /** The settings the first screen does not need: created once the first three are read. */
  static initRemaining(): void {
    ConfigParam.fastingLevel = new ConfigParam('fastingLevel', 0, 'int', (level) => (level === 0 || level === 1 ? level : null));
    ConfigParam.notifications = new ConfigParam('notifications', [], 'stringList');
    ConfigParam.bookmarks = new ConfigParam('bookmarks', [], 'stringList');
    ConfigParam.notificationsRenewed = new ConfigParam('ver_1_3', false, 'bool');
  }
}

/**
 * A stored entry read as a handle's type; `whole` is false when only a part of it could be read
 * (the string entries of a list holding other things, or of a list cut off partway).
 */
function readStored(stored: unknown, kind: ValueKind): { value: unknown; whole: boolean } | null {
  if (kind === 'stringList') {
    const list = stored instanceof UnreadableValue ? salvageStrings(stored.text) : storedList(stored);
    if (list === null) return null;
    return { value: list, whole: !(stored instanceof UnreadableValue) && list.length === (stored as { value: unknown[] }).value.length };
  }
  const value = kind === 'real' ? (storedOfKind(stored, 'real') ?? storedOfKind(stored, 'int'))?.value : storedOfKind(stored, STORED_KIND[kind])?.value;
  if (value === undefined) return null;
  // a theme is a position in its enumeration, not any key of the enumeration object
  if (kind === 'theme' && ThemeType[value as number] === undefined) return null;
  return { value, whole: true };
}

const STORED_KIND = { int: 'int', theme: 'int', bool: 'bool', string: 'string' } as const;

/** The string entries of a stored list; null when it is no list. */
function storedList(stored: unknown): string[] | null {
  const list = stored as { kind?: unknown; value?: unknown } | null;
  if (typeof list !== 'object' || list === null || list.kind !== 'stringList' || !Array.isArray(list.value)) return null;
  return list.value.filter((s): s is string => typeof s === 'string');
}

/** The whole string entries of a stored list cut off partway: '{"kind":"stringList","value":["a","b","c'. */
export function salvageStrings(text: string): string[] | null {
  const start = /"value"\s*:\s*\[/.exec(text);
  if (start === null) return null;
  const item = /\s*("(?:[^"\\]|\\.)*"|[^,\]"]*)\s*(,|\]|$)/y;
  item.lastIndex = start.index + start[0].length;
  const strings: string[] = [];
  for (let m = item.exec(text); m !== null && m[0] !== ''; m = item.exec(text)) {
    if (m[1]!.startsWith('"')) {
      try {
        strings.push(globalThis.JSON.parse(m[1]!) as string);
      } catch {
        break; // an escape no JSON writer makes: the rest is not trusted
      }
    }
    if (m[2] !== ',') break;
  }
  return strings;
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
