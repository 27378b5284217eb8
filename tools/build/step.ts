// The content build is a list of steps; each turns sources under content/ into assets.

export interface BuildContext {
  /** The repository root. */
  root: string;
  /** The built asset folder, "<root>/public/assets". */
  out: string;
  log(message: string): void;
}

export interface BuildStep {
  name: string;
  /** Files or folders (relative to the root, or absolute) whose change makes the step run again. */
  inputs: string[];
  run(ctx: BuildContext): Promise<void>;
}

/** A fault in a source file, reported with the file and the entry it is in. */
export class ContentError extends Error {
  constructor(
    readonly file: string,
    readonly entry: string,
    message: string,
  ) {
    super(`${file}: ${entry}: ${message}`);
  }
}
