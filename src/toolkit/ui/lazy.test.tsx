// @vitest-environment jsdom
import { act, Suspense, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazy';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Page({ text }: { text: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {text} {n}
    </button>
  );
}

describe('a component whose code loads on demand', () => {
  let host: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });
  const show = (element: React.ReactNode) => act(() => root.render(<Suspense fallback="loading">{element}</Suspense>));

  it('is drawn in the same commit once its code is preloaded, without waiting behind the fallback', async () => {
    const Lazy = lazyComponent(() => Promise.resolve(Page));
    await Lazy.preload();
    show(<Lazy text="page" />);
    expect(host.textContent).toBe('page 0');
  });

  it('shows the fallback while its code loads, and keeps its state when drawn again after', async () => {
    let loaded!: (c: typeof Page) => void;
    const Lazy = lazyComponent(() => new Promise<typeof Page>((resolve) => (loaded = resolve)));
    show(<Lazy text="page" />);
    expect(host.textContent).toBe('loading');
    await act(async () => loaded(Page));
    // React reveals what a Suspense boundary held back after its own throttle
    await vi.waitFor(() => expect(host.textContent).toBe('page 0'));
    act(() => host.querySelector('button')!.click());
    show(<Lazy text="page" />);
    expect(host.textContent).toBe('page 1');
  });

  it('tries a failed load again', async () => {
    let calls = 0;
    const Lazy = lazyComponent(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Page)));
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    show(<Lazy text="again" />);
    expect(host.textContent).toBe('again 0');
    expect(calls).toBe(2);
  });
});
