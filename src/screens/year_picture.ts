// The shared picture of a year, drawn straight on a canvas: black on white, 1500 wide and as
// tall as the year and its legend, whatever the screen and theme, laid out as the year page
// lays out its months.
import { civilDate } from '../app/civil_date';
import { capitalize, cssColor } from '../app/globals';
import { FastingModel, fastingColor, fastingDescription } from '../fasting/church_fasting';
import { joinPath, platform } from '../platform/platform';
import { formatDate } from '../toolkit/date_format';
import { GlobalPath } from '../toolkit/global_path';
import type { Language } from '../app/language';
import { leadingBlanks, weekdayLabels } from '../toolkit/ui/month_view';
import { translate } from '../toolkit/translations';
import { yearLooks, type DayLook } from './day_look';
import { withPngText } from './png_text';

export const SHARE_WIDTH = 1500;

const RED = '#B3141C';
const CELL = 40;
/** Three columns of 400 × 400 month blocks, 60 apart, centred; rows 10 apart. */
const BLOCK = 400;
const COLUMN_GAP = 60;
const ROW_GAP = 10;
const LEFT = (SHARE_WIDTH - 3 * BLOCK - 2 * COLUMN_GAP) / 2;
const TITLE_TOP = 60;
const TITLE_LINE = 67.2;
const GRID_TOP = TITLE_TOP + TITLE_LINE + 10 + 20;
/** In a block: the month's name on a 40 line, a gap of 10, the weekdays on a 30 line, then the days. */
const NAME_LINE = 40;
const WEEKDAYS_TOP = NAME_LINE + 10;
const DAYS_TOP = WEEKDAYS_TOP + 30;
const DAYS_LEFT = (BLOCK - 7 * CELL) / 2;
const LEGEND_TOP = GRID_TOP + 4 * BLOCK + 3 * ROW_GAP + 20;
const LEGEND_ITEM = 50;
const SWATCH = 20;
/** The legend's last row ends where the picture does, with the title's margin below it. */
const SHARE_HEIGHT = LEGEND_TOP + Math.ceil(FastingModel.types.length / 3) * (LEGEND_ITEM + ROW_GAP) - ROW_GAP + TITLE_TOP;

/** The interface's font families, so the picture speaks in the app's own type. */
function fonts(): { ui: string; text: string } {
  const style = getComputedStyle(document.documentElement);
  return { ui: style.getPropertyValue('--font-ui').trim() || 'sans-serif', text: style.getPropertyValue('--font-text').trim() || 'serif' };
}

/** Draws a line of text centred in a box of `line` height starting at `top`, as a CSS line box places it. */
function lineText(ctx: CanvasRenderingContext2D, text: string, x: number, top: number, line: number): void {
  const m = ctx.measureText(text);
  ctx.fillText(text, x, top + (line - (m.fontBoundingBoxAscent + m.fontBoundingBoxDescent)) / 2 + m.fontBoundingBoxAscent);
}

/** At most `lines` lines of a text that fit `width`, broken between words (or characters in Chinese). */
function wrap(ctx: CanvasRenderingContext2D, text: string, width: number, lines: number): string[] {
  const words = [...new Intl.Segmenter(undefined, { granularity: 'word' }).segment(text)].map((s) => s.segment);
  const out: string[] = [];
  let current = '';
  for (const word of words) {
    if (current !== '' && ctx.measureText(current + word).width > width) {
      out.push(current.trimEnd());
      current = word.trimStart();
    } else {
      current += word;
    }
  }
  if (current !== '') out.push(current.trimEnd());
  if (out.length <= lines) return out;
  const kept = out.slice(0, lines);
  let last = kept[lines - 1]!;
  while (last.length > 0 && ctx.measureText(`${last}…`).width > width) last = last.slice(0, -1);
  kept[lines - 1] = `${last}…`;
  return kept;
}

function drawMonth(ctx: CanvasRenderingContext2D, first: Date, days: (DayLook | null)[], x: number, y: number, language: Language, font: { ui: string; text: string }): void {
  ctx.textAlign = 'center';
  ctx.fillStyle = '#000';
  ctx.font = `400 30px ${font.text}`;
  lineText(ctx, capitalize(formatDate(first, 'LLLL')), x + BLOCK / 2, y, NAME_LINE);
  ctx.font = `400 22px ${font.ui}`;
  weekdayLabels(language.languageCode, true).forEach((label, i) => lineText(ctx, label, x + DAYS_LEFT + i * CELL + CELL / 2, y + WEEKDAYS_TOP, 30));
  const blanks = leadingBlanks(first, language.languageCode);
  days.forEach((look, i) => {
    const slot = blanks + i;
    const cx = x + DAYS_LEFT + (slot % 7) * CELL;
    const cy = y + DAYS_TOP + Math.floor(slot / 7) * CELL;
    if (look === null) return;
    if (look.background !== 0) {
      ctx.fillStyle = cssColor(look.background);
      ctx.fillRect(cx, cy, CELL, CELL);
    }
    if (look.disc) {
      ctx.fillStyle = '#fff';
      ctx.beginPath();
      ctx.arc(cx + CELL / 2, cy + CELL / 2, CELL / 2 - 4, 0, 2 * Math.PI);
      ctx.fill();
    }
    ctx.fillStyle = look.great ? RED : '#000';
    ctx.font = `${look.great ? 700 : 400} 22px ${font.ui}`;
    lineText(ctx, String(i + 1), cx + CELL / 2, cy + (CELL - 28) / 2, 28);
  });
}

function drawLegend(ctx: CanvasRenderingContext2D, font: { ui: string }): void {
  ctx.textAlign = 'left';
  FastingModel.types.forEach((type, i) => {
    const x = LEFT + (i % 3) * (BLOCK + COLUMN_GAP);
    const y = LEGEND_TOP + Math.floor(i / 3) * (LEGEND_ITEM + ROW_GAP);
    const top = y + (LEGEND_ITEM - SWATCH) / 2;
    ctx.fillStyle = cssColor(fastingColor(type));
    ctx.beginPath();
    ctx.roundRect(x, top, SWATCH, SWATCH, 3);
    ctx.fill();
    ctx.strokeStyle = 'rgba(0, 0, 0, 0.15)';
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.roundRect(x + 0.5, top + 0.5, SWATCH - 1, SWATCH - 1, 2.5);
    ctx.stroke();
    ctx.fillStyle = '#000';
    ctx.font = `500 24px ${font.ui}`;
    const lines = wrap(ctx, translate(fastingDescription(type)), BLOCK - SWATCH - 10, 2);
    const textTop = y + (LEGEND_ITEM - lines.length * 30) / 2;
    lines.forEach((line, k) => lineText(ctx, line, x + SWATCH + 10, textTop + k * 30, 30));
  });
}

/** Draws the year, encodes it as PNG named after its year, and writes it as "screenshot.png" in the documents. */
export async function renderYearImage(year: number, language: Language, title: string): Promise<Uint8Array> {
  await document.fonts.ready;
  const canvas = document.createElement('canvas');
  canvas.width = SHARE_WIDTH;
  canvas.height = SHARE_HEIGHT;
  const ctx = canvas.getContext('2d')!;
  const font = fonts();
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, SHARE_WIDTH, SHARE_HEIGHT);
  // the picture travels alone, so it names its year
  ctx.fillStyle = '#000';
  ctx.textAlign = 'center';
  ctx.font = `600 56px ${font.text}`;
  lineText(ctx, title, SHARE_WIDTH / 2, TITLE_TOP, TITLE_LINE);
  yearLooks(year).forEach((days, m) => {
    drawMonth(ctx, civilDate(year, m + 1, 1), days, LEFT + (m % 3) * (BLOCK + COLUMN_GAP), GRID_TOP + Math.floor(m / 3) * (BLOCK + ROW_GAP), language, font);
  });
  drawLegend(ctx, font);
  const blob = await new Promise<Blob>((resolve, reject) => canvas.toBlob((b) => (b === null ? reject(new Error('the picture could not be encoded')) : resolve(b)), 'image/png'));
  const bytes = withPngText(new Uint8Array(await blob.arrayBuffer()), 'Title', String(year));
  await platform().files.makeDirectory(GlobalPath.documents);
  await platform().files.writeBytes(joinPath(GlobalPath.documents, 'screenshot.png'), bytes);
  return bytes;
}
