// Clipboard, transient message, links and the share sheet: the Capacitor plugins on a phone;
// on the web the clipboard plugin, the app's own message, a new browser tab and Web Share.
import { AppLauncher } from '@capacitor/app-launcher';
import { Clipboard } from '@capacitor/clipboard';
import { Toast } from '@capacitor/toast';
import type { OutgoingFile, SystemActions } from '../platform';
import { nativeShareFile } from './native_share';

/** The browser's share sheet where it takes files, else a download. */
async function webShareFile({ bytes, name, type, title }: OutgoingFile, share = true): Promise<'shared' | 'saved'> {
  const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type });
  if (share && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title });
      return 'shared';
    } catch (e) {
      if ((e as DOMException).name === 'AbortError') return 'shared';
    }
  }
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return 'saved';
}

/** `webToast` shows the message on the web, where the toast plugin needs elements we do not ship. */
export function systemActions(native: boolean, webToast: (text: string) => void): SystemActions {
  return {
    copyText: (text) => Clipboard.write({ string: text }),
    showToast: async (text) => (native ? Toast.show({ text, position: 'bottom' }) : webToast(text)),
    openUrl: async (url) => {
      if (native) await AppLauncher.openUrl({ url });
      else window.open(url, '_blank', 'noopener');
    },
    shareFile: native ? nativeShareFile : webShareFile,
  };
}
