import { mdiBookOpenPageVariantOutline, mdiChevronLeft, mdiChevronRight, mdiMagnifyPlusOutline, mdiScriptTextOutline } from '@mdi/js';
import { useEffect, useRef, useState } from 'react';
import type { View } from 'foliate-js/view.js';
import { baseName, platform } from '../platform/platform';
import { AppTheme } from '../toolkit/ui/app_theme';
import { BackButton } from '../toolkit/ui/back_button';
import { guardBook } from './epub_guard';
import { ConfigParam } from '../toolkit/config_param';
import { FontSizeDialog } from '../toolkit/ui/font_size_dialog';
import { Icon } from '../toolkit/ui/icon';
import { useClose, useNavigator } from '../toolkit/ui/navigator';
import { translate } from '../toolkit/translations';

type Flow = 'paginated' | 'scrolled';

/** The book's text in the app's colours, face and reading size; the page shows through. */
export function epubStyles(fontSize: number, colours: { scheme: string; text: string; secondary: string; accent: string; face: string }): string {
  return [
    // with the app's colour scheme the frame stays transparent instead of taking the browser's canvas
    `html { color-scheme: ${colours.scheme}; }`,
    `html, body { background: transparent !important; color: ${colours.text} !important; }`,
    `body { font-family: ${colours.face} !important; font-size: ${Math.round(fontSize)}px !important; line-height: 1.5; }`,
    `h1, h2 { color: ${colours.secondary} !important; font-size: 1.3em; text-align: center; }`,
    `.subtitle { color: ${colours.secondary} !important; font-size: 0.85em; }`,
    `a { color: ${colours.accent} !important; }`,
  ].join('\n');
}

function themeColours(): Parameters<typeof epubStyles>[1] {
  const style = getComputedStyle(document.documentElement);
  const value = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
  return { scheme: style.colorScheme || 'light', text: value('--text', '#000'), secondary: value('--secondary-header', '#804000'), accent: value('--red', '#B3141C'), face: value('--font-text', 'serif') };
}

/** Fetches the viewer's modules ahead of a tap; foliate-js would otherwise load them one after the other. */
export function preloadEpubViewer(): void {
  void Promise.all([import('foliate-js/view.js'), import('foliate-js/epub.js'), import('foliate-js/paginator.js'), import('foliate-js/vendor/zip.js')]).catch(() => {});
}

/** Opens an EPUB from the assets and shows its first page; a book that yields no text is an error. */
async function openBook(asset: string, host: HTMLElement, onRelocate: (fraction: number) => void, onKey: (e: KeyboardEvent) => void): Promise<View> {
  const bytes = await platform().assets.readBytes(asset);
  const { makeBook } = await import('foliate-js/view.js');
  const book = await makeBook(new File([bytes as Uint8Array<ArrayBuffer>], baseName(asset), { type: 'application/epub+zip' }));
  if (!book.sections?.some((s) => s.linear !== 'no')) throw new Error('the book has no pages');
  guardBook(book);
  const view = document.createElement('foliate-view') as View;
  view.addEventListener('relocate', (e) => onRelocate((e as CustomEvent<{ fraction: number }>).detail.fraction ?? 0));
  // keys pressed while the text has the focus reach its own document, not ours
  view.addEventListener('load', (e) => (e as CustomEvent<{ doc: Document }>).detail.doc.addEventListener('keydown', onKey));
  host.append(view);
  await view.open(book);
  view.renderer.setAttribute('margin', '24px');
  view.renderer.setAttribute('gap', '6%');
  view.renderer.setStyles(epubStyles(ConfigParam.fontSize.val, themeColours()));
  await view.renderer.next();
  const text = view.renderer.getContents()[0]?.doc.body?.textContent?.trim() ?? '';
  if (text === '') throw new Error('the first page has no text');
  return view;
}

/** A full page that reads one EPUB of the assets, with back to where it was opened. */
export function EpubViewer({ asset, title }: { asset: string; title: string }) {
  const close = useClose();
  const navigator = useNavigator();
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<View | null>(null);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [fraction, setFraction] = useState(0);
  const [flow, setFlow] = useState<Flow>('paginated');

  // the paginator ignores a turn asked for while it turns: the last one asked for then comes after it
  const turning = useRef(false);
  const queuedTurn = useRef<boolean | null>(null);
  const turn = (forward: boolean) => {
    const renderer = view.current?.renderer;
    if (renderer === undefined) return;
    if (turning.current) {
      queuedTurn.current = forward;
      return;
    }
    turning.current = true;
    void (forward ? renderer.next() : renderer.prev()).finally(() => {
      turning.current = false;
      const next = queuedTurn.current;
      queuedTurn.current = null;
      if (next !== null) turn(next);
    });
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'ArrowRight' || e.key === 'PageDown') turn(true);
    else if (e.key === 'ArrowLeft' || e.key === 'PageUp') turn(false);
    else if (e.key === 'Escape') {
      // handled here: the navigator must not close the page under this one as well
      e.preventDefault();
      close();
    }
  };
  const onKeyRef = useRef(onKey);
  onKeyRef.current = onKey;

  useEffect(() => {
    let live = true;
    let opened: View | null = null;
    openBook(asset, host.current!, setFraction, (e) => onKeyRef.current(e))
      .then((v) => {
        opened = v;
        if (!live) return v.close();
        view.current = v;
        setState('ready');
      })
      .catch((e: unknown) => {
        platform().debugLog(`EPUB ${asset}: ${e instanceof Error ? e.message : String(e)}`);
        if (live) setState('failed');
      });
    return () => {
      live = false;
      opened?.close();
      opened?.remove();
      view.current = null;
    };
  }, [asset]);

  useEffect(() => {
    // a new value lays the whole book out again; the paginator starts out paged
    const renderer = view.current?.renderer;
    if (renderer && (renderer.getAttribute('flow') ?? 'paginated') !== flow) renderer.setAttribute('flow', flow);
  }, [flow, state]);

  const zoom = async () => {
    await navigator.show(<FontSizeDialog />);
    view.current?.renderer.setStyles(epubStyles(ConfigParam.fontSize.val, themeColours()));
  };

  return (
    <div className="book-page epub-viewer" style={AppTheme.decorStyle} onKeyDown={(e) => onKey(e.nativeEvent)}>
      <header className="appbar book-page-bar">
        <BackButton />
        <h1 className="appbar-title title-large one-line">{title}</h1>
        {state === 'ready' && (
          <>
            <button type="button" className="icon-button" aria-label={translate(flow === 'paginated' ? 'scrolled_view' : 'paged_view')} onClick={() => setFlow(flow === 'paginated' ? 'scrolled' : 'paginated')}>
              <Icon path={flow === 'paginated' ? mdiScriptTextOutline : mdiBookOpenPageVariantOutline} size={28} />
            </button>
            <button type="button" className="icon-button" aria-label={translate('font_size')} onClick={() => void zoom()}>
              <Icon path={mdiMagnifyPlusOutline} size={30} />
            </button>
          </>
        )}
      </header>
      <div ref={host} className="epub-host" aria-busy={state === 'loading'} />
      {state === 'loading' && <div className="progress" role="progressbar" aria-label={translate('loading')} />}
      {state === 'failed' && (
        <p className="load-failed title-medium epub-failed" role="alert">
          {translate('epub_broken')}
        </p>
      )}
      {state !== 'failed' && (
        // present from the start, so the text is laid out once, at its final size
        <footer className="epub-bar">
          <button type="button" className="icon-button" aria-label={translate('previous_page')} disabled={state !== 'ready'} onClick={() => turn(false)}>
            <Icon path={mdiChevronLeft} size={30} />
          </button>
          <div className="epub-progress" role="progressbar" aria-label={title} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(fraction * 100)}>
            <div className="epub-progress-fill" style={{ width: `${Math.round(fraction * 100)}%` }} />
          </div>
          <button type="button" className="icon-button" aria-label={translate('next_page')} disabled={state !== 'ready'} onClick={() => turn(true)}>
            <Icon path={mdiChevronRight} size={30} />
          </button>
        </footer>
      )}
    </div>
  );
}
