import type { ChurchCalendar } from '../calendar/church_calendar';
import { TroparionModel, troparionHeading, type Troparion } from '../day/troparion_model';
import type { DataLanguage } from '../toolkit/language';

/**
 * The day's own hymns for the Typika, as the day screen gives them: those of a movable
 * commemoration and of the day's saints; the Sunday's the Typika has already, from its tone.
 * Hymns that cannot be read are left out.
 */
export async function typikaDayHymns(date: Date, cal: ChurchCalendar, lang: DataLanguage): Promise<Troparion[]> {
  const model = new TroparionModel(date, cal, lang);
  try {
    return [...(await model.fetchFeast()), ...(await model.getDataSaints(date))];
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
