// The phone's share sheet takes files by address: the file is written to the app's cache
// first, then offered; without a share target it stays in the app's documents.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { OutgoingFile } from '../platform';

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export async function nativeShareFile({ bytes, name, title }: OutgoingFile, share = true): Promise<'shared' | 'saved'> {
  const canShare = share && (await Share.canShare()).value;
  const { uri } = await Filesystem.writeFile({ path: name, data: base64(bytes), directory: canShare ? Directory.Cache : Directory.Documents });
  if (!canShare) return 'saved';
  try {
    await Share.share({ title, files: [uri], dialogTitle: title });
  } catch (e) {
    // the user closing the sheet is no failure
    if (!/cancel/i.test(String(e))) throw e;
  }
  return 'shared';
}
