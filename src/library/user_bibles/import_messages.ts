// What the page and the import worker say to each other.
import type { ModuleProblem } from '../../../tools/bible/sword_module';
import type { BibleInfo } from '../../../tools/bible/user_bible';

export interface ImportRequest {
  zip: ArrayBuffer;
}

export type ImportReply =
  | { type: 'progress'; done: number }
  | { type: 'done'; info: BibleInfo; files: Record<string, Uint8Array> }
  | { type: 'failed'; problem: ModuleProblem; message: string };
