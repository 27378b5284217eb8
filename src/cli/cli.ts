// Shared plumbing of the command-line tools: argument reading, start-up, error exit.
import { startNodeApp } from '../platform/node/app_harness';
import { Translations, type AppLocale } from '../toolkit/translations';

export const LANGUAGES: Record<string, AppLocale> = { en: 'en', cn: 'zh_CN', hk: 'zh_HK' };

export class UsageError extends Error {}

/** Splits argv into positional arguments and "--name value" options. */
export function readArgs(argv: string[]): { positional: string[]; options: Map<string, string> } {
  const positional: string[] = [];
  const options = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg.startsWith('--')) {
      const value = argv[i + 1];
      if (value === undefined || value.startsWith('--')) throw new UsageError(`${arg} needs a value`);
      options.set(arg.slice(2), value);
      i++;
    } else {
      positional.push(arg);
    }
  }
  return { positional, options };
}

/** Starts the models over the built assets, in the interface language given by --lang. */
export async function startIn(language: string | undefined): Promise<AppLocale> {
  const locale = LANGUAGES[language ?? 'en'];
  if (locale === undefined) throw new UsageError(`unknown language "${language}" (use en, cn or hk)`);
  await startNodeApp({ log: (m) => process.env.KALIVRA_DEBUG && process.stderr.write(`${m}\n`) });
  if (Translations.locale !== locale) await Translations.setLocale(locale);
  return locale;
}

/** Runs a tool; a failure prints its message (never only a stack trace) and exits non-zero. */
export function run(usage: string, main: () => Promise<void>): void {
  main().catch((e: unknown) => {
    const message = e instanceof Error ? e.message : String(e);
    process.stderr.write(`error: ${message}\n`);
    if (e instanceof UsageError) process.stderr.write(`usage: ${usage}\n`);
    process.exit(e instanceof UsageError ? 2 : 1);
  });
}

export function printJson(value: unknown): void {
  process.stdout.write(`${globalThis.JSON.stringify(value)}\n`);
}
