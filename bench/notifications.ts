// One pass of a year's reminders, as the main page makes it once a year, in each language.
import { civilDate } from '../src/app/civil_date';
import { ChurchCalendar } from '../src/calendar/church_calendar';
import { FeastNotifications } from '../src/notifications/feast_notifications';
import { FirebaseConfig } from '../src/notifications/firebase_config';
import { startNodeApp } from '../src/app/start/app_harness';
import { Translations } from '../src/toolkit/translations';
import { report, timeMsAsync } from './bench';

await startNodeApp();
FirebaseConfig.clock = () => new Date(2025, 0, 1);
for (const [locale, code] of [['en', 'en'], ['zh_CN', 'zh']] as const) {
  await Translations.setLocale(locale);
  const cold = performance.now();
  const rows = await new FeastNotifications(code, ChurchCalendar.fromDate(civilDate(2025, 1, 1))).setup();
  report(`pass for 2025 in "${code}", first (${rows.length} reminders)`, performance.now() - cold, 'ms');
  const warm = await timeMsAsync(50, () => new FeastNotifications(code, ChurchCalendar.fromDate(civilDate(2025, 1, 1))).setup());
  report(`pass for 2025 in "${code}", calendar built`, warm, 'ms', '< 20 ms');
}
