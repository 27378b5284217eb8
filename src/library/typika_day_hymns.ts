import type { ChurchCalendar } from '../calendar/church_calendar';
import { sundayKey } from '../readings/troparion_keys';
import { TroparionModel, troparionHeading, type Troparion } from '../readings/troparion_model';
import type { DataLanguage } from '../app/language';

/**
 * The day's own hymns for the Typika, as the day screen gives them, less the Sunday's
 * resurrection hymns, which the Typika has already from its tone. Hymns that cannot be read
 * are left out.
 */
export async function typikaDayHymns(date: Date, cal: ChurchCalendar, lang: DataLanguage): Promise<Troparion[]> {
  const model = new TroparionModel(date, cal, lang);
  try {
    const tone = cal.getTone(date);
    const sunday = tone === null ? [] : await model.getDataFeast(sundayKey(tone));
    return (await model.fetch()).filter((hymn) => !sunday.some((s) => s.title === hymn.title && s.content === hymn.content));
  } catch (e) {
    console.debug(e);
    return [];
  }
}

function escapeHtml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** The hymns as page HTML: each under its heading, its lines kept. */
export function dayHymnsHtml(hymns: Troparion[]): string {
  return hymns.map((h) => `<p class="title">${escapeHtml(troparionHeading(h))}</p>\n<p>${escapeHtml(h.content.trim()).replaceAll('\n', '<br/>')}</p>`).join('\n');
}
