// Prints the church year's calendar file for the given years in one language, with a fixed stamp:
// for comparing the export before and after a change.
import { churchYearIcs } from '../../src/calendar/church_year_ics';
import { startNodeApp } from '../../src/app/start/app_harness';
import { languageOfData } from '../../src/app/language';
import { translate, Translations } from '../../src/toolkit/translations';

const [lang = 'en', from = '1901', to = from] = process.argv.slice(2);
const language = languageOfData(lang);
if (language === undefined) throw new Error(`unknown language "${lang}"`);
await startNodeApp();
await Translations.setLocale(language.locale);
const stamp = new Date(Date.UTC(2026, 0, 1));
for (let year = Number(from); year <= Number(to); year++) process.stdout.write(churchYearIcs(year, translate, stamp));
