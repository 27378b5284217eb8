// Shared plumbing of the command-line tools: argument reading, start-up, error exit.
import { parseArgs } from 'node:util';
import { FIRST_FULL_YEAR, isSupported, LAST_FULL_YEAR, SUPPORTED_TEXT } from '../calendar/supported_dates';
import { startNodeApp } from '../app/start/app_harness';
import { languageOfData, type Language } from '../app/language';
import { Translations } from '../toolkit/translations';

export class UsageError extends Error {}

/** `--help` or `-h` was given: the usage is printed and nothing else is done. */
export class HelpAsked extends Error {}

/** One command of `kalivra`: its usage line and what it does with the arguments after its name. */
export interface Command {
  usage: string;
  main(argv: string[]): Promise<void>;
}

/**
 * Positional arguments (at most `most`) and the "--name value" options a tool takes; anything
 * else is a usage error naming it. `--help` asks for the usage.
 */
export function readArgs(argv: string[], optionNames: string[] = ['lang'], most = Infinity): { positional: string[]; options: Map<string, string> } {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      strict: true,
      options: { ...Object.fromEntries(optionNames.map((name) => [name, { type: 'string' as const }])), help: { type: 'boolean', short: 'h' } },
    });
  } catch (e) {
    throw new UsageError((e as Error).message);
  }
  const { positionals, values } = parsed;
  if (values.help === true) throw new HelpAsked();
  if (positionals.length > most) throw new UsageError(`unexpected argument "${positionals[most]}"`);
  const options = new Map(Object.entries(values as Record<string, unknown>).filter((e): e is [string, string] => typeof e[1] === 'string'));
  return { positional: positionals, options };
}

/** Refuses a date the church-year rules are not right for. */
export function supportedDate(date: Date, asWritten: string): Date {
  if (!isSupported(date)) throw new UsageError(`${asWritten} is outside the supported dates, ${SUPPORTED_TEXT}`);
  return date;
}

/** A year the church-year rules hold for all through, from its text. */
export function supportedYear(text: string): number {
  if (!/^\d{1,4}$/.test(text)) throw new UsageError(`"${text}" is not a year`);
  // a year's list would hold days the rules are not right for
  if (Number(text) < FIRST_FULL_YEAR || Number(text) > LAST_FULL_YEAR) {
    throw new UsageError(`${text} is outside the supported years, ${FIRST_FULL_YEAR} to ${LAST_FULL_YEAR} (dates ${SUPPORTED_TEXT})`);
  }
  return Number(text);
}

/** Starts the models over the built assets, in the interface language given by --lang. */
export async function startIn(flag: string | undefined): Promise<Language> {
  const language = languageOfData(flag ?? 'en');
  if (language === undefined) throw new UsageError(`unknown language "${flag}" (use en, cn or hk)`);
  await startNodeApp({ log: (m) => process.env.KALIVRA_DEBUG && process.stderr.write(`${m}\n`) });
  if (Translations.locale !== language.locale) await Translations.setLocale(language.locale);
  return language;
}

/** Runs a tool; a failure prints its message (never only a stack trace) and exits non-zero. */
export function run(usage: string, main: () => Promise<void>): void {
  endQuietlyOnClosedPipe();
  main().catch((e: unknown) => {
    if (e instanceof HelpAsked) {
      process.stdout.write(`usage: ${usage}\n`);
      process.exit(0);
    }
    const message = e instanceof Error ? e.message : String(e);
    process.stderr.write(`error: ${message}\n`);
    if (e instanceof UsageError) process.stderr.write(`usage: ${usage}\n`);
    process.exit(e instanceof UsageError ? 2 : 1);
  });
}

/**
 * Prints a value as one line of JSON; waits while the reader of a pipe is behind, so a long run
 * streams instead of holding its whole output in memory.
 */
export function printJson(value: unknown): Promise<void> {
  if (process.stdout.write(`${globalThis.JSON.stringify(value)}\n`)) return Promise.resolve();
  return new Promise((resolve) => process.stdout.once('drain', resolve));
}

/** A reader that stops reading (`| head`) ends the command quietly: it has all it wanted. */
function endQuietlyOnClosedPipe(): void {
  process.stdout.on('error', (e: NodeJS.ErrnoException) => {
    if (e.code === 'EPIPE') process.exit(0);
    throw e;
  });
}
