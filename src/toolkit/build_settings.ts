// Values of a build that are no content: where the church page's donations go, its
// messenger channel and the app's store page. A deployer sets them in one committed
// file; every value is empty until then, and an empty value is not offered.
import { platform } from '../platform/platform';
import { parseJson } from '../app/globals';

/** The donation channels in display order; each is also the translation key of its label. */
export const DONATION_CHANNELS = ['bank_account', 'paypal', 'alipay', 'wechat', 'bitcoin', 'tng'] as const;
export type DonationChannel = (typeof DONATION_CHANNELS)[number];

export interface BuildSettingsData {
  /** Opens the church's channel in a messenger: an https: link or the messenger's own tg: link. */
  messengerLink: string;
  donations: Record<DonationChannel, string>;
  /** The app's page in a store, where the rating prompt's "RATE" leads (https:). */
  storePage: string;
}

export const SETTINGS_ASSET = 'assets/build_settings.json';

const MESSENGER_SCHEMES = ['https:', 'tg:'];
const STORE_SCHEMES = ['https:'];

export function emptySettings(): BuildSettingsData {
  return {
    messengerLink: '',
    donations: Object.fromEntries(DONATION_CHANNELS.map((c) => [c, ''])) as Record<DonationChannel, string>,
    storePage: '',
  };
}

/** Why a link may not be opened, or null when it may. Empty means "not set". */
export function linkFault(text: string, schemes: string[]): string | null {
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `"${text}" is not a link`;
  }
  if (!schemes.includes(url.protocol)) return `"${text}" must begin with ${schemes.join(' or ')}`;
  if (url.protocol === 'https:' && url.hostname === '') return `"${text}" names no host`;
  return null;
}

/** Reads the settings file's form; every fault is named with its key. */
export function readBuildSettings(value: unknown): { settings: BuildSettingsData; faults: string[] } {
  const settings = emptySettings();
  const faults: string[] = [];
  const object = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
  if (!object(value)) return { settings, faults: ['must be a JSON object'] };
  const text = (v: unknown, key: string): string => {
    if (v === undefined) return '';
    if (typeof v === 'string') return v.trim();
    faults.push(`${key}: must be a text`);
    return '';
  };
  const link = (v: unknown, key: string, schemes: string[]): string => {
    const url = text(v, key);
    const fault = linkFault(url, schemes);
    if (fault === null) return url;
    faults.push(`${key}: ${fault}`);
    return '';
  };
  for (const key of Object.keys(value)) {
    if (!['messengerLink', 'donations', 'storePage'].includes(key)) faults.push(`${key}: not a setting`);
  }
  settings.messengerLink = link(value['messengerLink'], 'messengerLink', MESSENGER_SCHEMES);
  settings.storePage = link(value['storePage'], 'storePage', STORE_SCHEMES);
  const donations = value['donations'] ?? {};
  if (!object(donations)) {
    faults.push('donations: must be an object');
  } else {
    for (const key of Object.keys(donations)) {
      if (!(DONATION_CHANNELS as readonly string[]).includes(key)) faults.push(`donations.${key}: not a channel`);
    }
    for (const channel of DONATION_CHANNELS) settings.donations[channel] = text(donations[channel], `donations.${channel}`);
  }
  return { settings, faults };
}

export class BuildSettings {
  static current: BuildSettingsData = emptySettings();

  /** The build refused faulty files; what still reaches the app is dropped, and logged. */
  static async load(): Promise<void> {
    let value: unknown;
    try {
      value = parseJson(await platform().assets.readText(SETTINGS_ASSET));
    } catch (e) {
      platform().debugLog(`${SETTINGS_ASSET} unreadable (${String(e)}); no donations, messenger or store page`);
      return;
    }
    const { settings, faults } = readBuildSettings(value);
    for (const fault of faults) platform().debugLog(`${SETTINGS_ASSET}: ${fault}; not used`);
    BuildSettings.current = settings;
  }

  /** The channels with a value, in display order. */
  static donationChannels(): [DonationChannel, string][] {
    return DONATION_CHANNELS.map((c): [DonationChannel, string] => [c, BuildSettings.current.donations[c]]).filter(([, v]) => v !== '');
  }
}
