// Writes a zText Bible module as a zip, for tests and benchmarks that need a module of their own
// making: each book one zlib block, as SWORD's BlockType=BOOK modules are.
import { strToU8, zipSync, zlibSync } from 'fflate';
import { indexSize, versification } from './versification';

export interface ModuleContents {
  name: string;
  /** Extra or replacing conf lines, e.g. { Versification: 'NRSV', Lang: 'de' }. */
  conf?: Record<string, string>;
  /** Markup by OSIS reference ("Gen.1.1"); the versification is the conf's, KJV when it names none. */
  verses: Record<string, string>;
}

export function moduleZip(contents: ModuleContents): Uint8Array {
  const folder = `modules/texts/ztext/${contents.name.toLowerCase()}/`;
  const conf: Record<string, string> = { DataPath: `./${folder}`, ModDrv: 'zText', SourceType: 'OSIS', Encoding: 'UTF-8', CompressType: 'ZIP', BlockType: 'BOOK', Versification: 'KJV', Lang: 'en', Description: contents.name, ...contents.conf };
  const v11n = versification(conf.Versification!) ?? versification('KJV')!;
  const files: Record<string, Uint8Array> = {
    [`mods.d/${contents.name.toLowerCase()}.conf`]: strToU8(`[${contents.name}]\n${Object.entries(conf).map(([k, v]) => `${k}=${v}`).join('\n')}\n`),
  };
  for (const t of ['ot', 'nt'] as const) {
    const books = v11n.testaments[t];
    if (books.length === 0) continue;
    const index = new DataView(new ArrayBuffer(indexSize(books) * 10));
    const blocks: Uint8Array[] = [];
    const blockIndex: number[] = [];
    let i = 2;
    let offset = 0;
    for (const book of books) {
      i++;
      const parts: Uint8Array[] = [];
      let length = 0;
      book.chapters.forEach((verses, c) => {
        for (let v = 0; v <= verses; v++, i++) {
          const text = contents.verses[`${book.osis}.${c + 1}.${v}`];
          if (text === undefined) continue;
          const bytes = strToU8(text);
          index.setUint32(i * 10, blocks.length, true);
          index.setUint32(i * 10 + 4, length, true);
          index.setUint16(i * 10 + 8, bytes.length, true);
          parts.push(bytes);
          length += bytes.length;
        }
      });
      if (parts.length === 0) continue;
      const block = zlibSync(concat(parts, length));
      blockIndex.push(offset, block.length, length);
      blocks.push(block);
      offset += block.length;
    }
    const bzs = new DataView(new ArrayBuffer(blockIndex.length * 4));
    blockIndex.forEach((n, k) => bzs.setUint32(k * 4, n, true));
    files[`${folder}${t}.bzv`] = new Uint8Array(index.buffer);
    files[`${folder}${t}.bzs`] = new Uint8Array(bzs.buffer);
    files[`${folder}${t}.bzz`] = concat(blocks, offset);
  }
  return zipSync(files, { level: 0 });
}

function concat(parts: Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
