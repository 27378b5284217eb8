/** Hands a file to the share sheet where the browser can share files, else downloads it. */
export async function saveOrShare(bytes: Uint8Array, name: string, type: string, title: string, preferShare = true): Promise<'shared' | 'downloaded'> {
  const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type });
  if (preferShare && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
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
  return 'downloaded';
}
