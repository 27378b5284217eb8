import { ChurchFasting } from '../../fasting/church_fasting';
import { FirebaseConfig } from '../../notifications/firebase_config';
import { baseName, platform } from '../../platform/platform';
import { ConfigParam } from '../../toolkit/config_param';
import { DB } from '../../toolkit/db';
import { GlobalPath } from '../../toolkit/global_path';
import { ContentTables } from '../../toolkit/json_tables';
import { dataLanguageOfFile, type DataLanguage } from '../language';
import { RatePrompt } from '../../toolkit/rate_prompt';
import { Translations } from '../../toolkit/translations';
import { BuildSettings } from '../../toolkit/build_settings';

/** The asset databases a start placed: the saints of every month, every asset under books/ and troparia/, the icons. */
const START_UP_DATABASES: ((path: string) => boolean)[] = [
  (path) => /^assets\/saints\/saints_\d\d_[a-z]+\.sqlite$/.test(path),
  (path) => path.startsWith('assets/books/'),
  (path) => path.startsWith('assets/troparia/'),
  (path) => path === 'assets/icons/icons.sqlite',
];

let manifest: string[] = [];
let stopFollowingLanguage = () => {};

/** A platform without notifications, or one that refuses them, leaves the app running. */
function notificationFailure(step: string): (e: unknown) => void {
  return (e) => platform().debugLog(`notifications: ${step} failed (${String(e)}); the app goes on without them`);
}

/**
 * What the first screen needs: the notification service, the translations, settings and
 * tables, fetched all at once. The database copies come after the first paint, through `placeDatabases`.
 */
export async function startUp(): Promise<void> {
  await GlobalPath.ensureInitialized();
  [manifest] = await Promise.all([
    platform().assets.manifest(),
    FirebaseConfig.setup().catch(notificationFailure('set-up')),
    Translations.init(),
    ContentTables.load(),
    BuildSettings.load(),
  ]);
  await ConfigParam.initSharedParams();
  ConfigParam.initRemaining();
  ChurchFasting.followSetting(ConfigParam.fastingLevel);
  if (ConfigParam.notificationsRenewed.val !== true) {
    // notifications of an older version are dropped once, then scheduled afresh
    await FirebaseConfig.cancelAll().catch(notificationFailure('cancelling'));
    ConfigParam.notifications.set([]);
  }
  RatePrompt.init(BuildSettings.current.storePage);
  // another language's databases are placed when it is first chosen
  stopFollowingLanguage();
  stopFollowingLanguage = Translations.onChange((failure) => {
    if (failure === null) void placeDatabases(Translations.language.countryCode).catch((e: unknown) => platform().debugLog(String(e)));
  });
  void platform().orientation.lockPortrait().catch(() => {});
}

/**
 * The databases of one data language and those of every language, all at once, so that the
 * screens after the first find them in place. A copy already in place is not made again, and a screen that
 * opens a database meanwhile waits for that one file only.
 */
export function placeDatabases(lang: DataLanguage): Promise<void> {
  const wanted = manifest.filter((path) => START_UP_DATABASES.some((rule) => rule(path)) && [lang, null].includes(dataLanguageOfFile(baseName(path))));
  return DB.prepareAll(wanted);
}
