// The going back ("otstupka") of the Epistle and Gospel series in the weeks between the
// Exaltation and the Publican. The weeks before the Publican are counted back from it, the
// Zacchaeus week and the week after it always; where the straight count of the autumn runs into
// them, or a week that fills the gap reads a pericope the winter has already read, the day reads
// the pericope of the same weekday one week further back in its series, and so on, until it
// finds one the winter has not read. No Epistle and no Gospel of the series is read twice.

/** One day of the winter with the plain cycle's series reading ("Epistle Gospel"). */
export interface WinterDay {
  date: Date;
  series: string | null;
  /** Days to the Sunday of the Publican (1 on the Saturday before it). */
  daysToPublican: number;
}

export interface SeriesTables {
  apostle: readonly string[];
  gospelMatthew: readonly string[];
  gospelLuke: readonly string[];
}

/** The days from the Sunday of Zacchaeus's week on, counted back from the Publican and never moved. */
const COUNTED_BACK = 13;

/** The series of each winter day whose reading the going back changes, by date (epoch milliseconds). */
export function winterSeries(days: readonly WinterDay[], tables: SeriesTables): Map<number, string> {
  const pairs = days.map((d) => (d.series === null ? null : splitPair(d.series)));
  const streams: [part: 0 | 1, lookIn: (readonly string[])[]][] = [
    [0, [tables.apostle]],
    [1, [tables.gospelMatthew, tables.gospelLuke]],
  ];
  const changed = new Map<number, [string, string]>();
  for (const [part, lookIn] of streams) {
    const taken = new Set<string>();
    for (let i = 0; i < days.length; i++) if (days[i]!.daysToPublican <= COUNTED_BACK && pairs[i]) taken.add(pairs[i]![part]);
    const again: number[] = [];
    for (let i = 0; i < days.length; i++) {
      const pair = pairs[i];
      if (pair === null || pair === undefined || days[i]!.daysToPublican <= COUNTED_BACK) continue;
      if (taken.has(pair[part])) again.push(i);
      else taken.add(pair[part]);
    }
    // counted back from the Publican, as the weeks before it are
    for (const i of again.reverse()) {
      const own = pairs[i]![part];
      const replacement = earlierUnread(own, lookIn, taken);
      if (replacement === null) continue;
      taken.add(replacement);
      const pair = changed.get(i) ?? [...pairs[i]!];
      pair[part] = replacement;
      changed.set(i, pair);
    }
  }
  return new Map([...changed].map(([i, [epistle, gospel]]) => [days[i]!.date.getTime(), `${epistle} ${gospel}`]));
}

/** The pericope of the same weekday in the nearest earlier week of its table that is not yet read. */
function earlierUnread(reading: string, lookIn: (readonly string[])[], taken: Set<string>): string | null {
  for (const table of lookIn) {
    const at = table.lastIndexOf(reading);
    if (at < 0) continue;
    for (let i = at - 7; i >= 0; i -= 7) if (!taken.has(table[i]!)) return table[i]!;
    return null;
  }
  return null;
}

/** A series reading is one Epistle and one Gospel reference, each a book token and its ranges. */
function splitPair(series: string): [string, string] | null {
  const words = series.split(' ');
  return words.length === 4 ? [`${words[0]} ${words[1]}`, `${words[2]} ${words[3]}`] : null;
}
