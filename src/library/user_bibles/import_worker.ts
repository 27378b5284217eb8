// Reads a Bible module zip off the page's thread: the same reader as the content build.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import verseMapText from '../../../content/bible/psalms-lxx-synodal-to-kjv-verses.tsv?raw';
import { parseVerseMap } from '../../../tools/bible/psalter';
import { ModuleError } from '../../../tools/bible/sword_module';
import { importBible } from '../../../tools/bible/user_bible';
import type { ImportReply, ImportRequest } from './import_messages';

const scope = self as unknown as { onmessage: ((e: MessageEvent<ImportRequest>) => void) | null; postMessage(message: ImportReply, transfer?: Transferable[]): void };

scope.onmessage = (event) => {
  const reply = (message: ImportReply, transfer: Transferable[] = []) => scope.postMessage(message, transfer);
  importBible(new Uint8Array(event.data.zip), parseVerseMap(verseMapText), initSqlJs({ locateFile: () => wasmUrl }), (done) => reply({ type: 'progress', done })).then(
    ({ info, files }) => reply({ type: 'done', info, files }, Object.values(files).map((f) => f.buffer as ArrayBuffer)),
    (e: unknown) => reply({ type: 'failed', problem: e instanceof ModuleError ? e.problem : 'damaged', message: e instanceof Error ? e.message : String(e) }),
  );
};
