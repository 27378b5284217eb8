// Dialogs and pushed pages over the current screen, each closing with a result.
// The browser's back action and Escape close the topmost one. Only the topmost layer takes
// the keyboard: it gets the focus when it opens, keeps Tab inside, and gives the focus back
// to what opened it when it closes; everything under it is inert.
import { createContext, Suspense, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { focusFirst, restoreFocus, trapTab } from './focus';

interface Route {
  id: number;
  kind: 'dialog' | 'page';
  content: ReactNode;
  canDismiss: boolean;
  resolve: (value: unknown) => void;
  /** What had the focus when the route opened. */
  opener: HTMLElement | null;
}

export interface NavigatorApi {
  show<T>(content: ReactNode, canDismiss?: boolean): Promise<T | undefined>;
  push<T>(content: ReactNode): Promise<T | undefined>;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const RouteContext = createContext<((value?: unknown) => void) | null>(null);

export function useNavigator(): NavigatorApi {
  const api = useContext(NavigatorContext);
  if (api === null) throw new Error('no navigator above this screen');
  return api;
}

/** Closes the dialog or page this screen part is shown in, with a result. */
export function useClose(): (value?: unknown) => void {
  return useContext(RouteContext) ?? (() => {});
}

let nextId = 1;
/** History steps we took back ourselves; their popstate events are not the user's. */
let ownBacks = 0;

function goBack(steps: number): void {
  ownBacks++;
  history.go(-steps);
}

function setOrRemove(el: Element, name: string, value: string | null): void {
  if (value === null) el.removeAttribute(name);
  else if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

export function NavigatorHost({ children }: { children: ReactNode }) {
  const [routes, setRoutes] = useState<Route[]>([]);
  const routesRef = useRef(routes);
  routesRef.current = routes;
  /** Openers of routes closed since the last commit; they get the focus back once it is drawn. */
  const closedOpeners = useRef<(HTMLElement | null)[]>([]);

  const close = useCallback((id: number, value: unknown, fromHistory = false) => {
    const route = routesRef.current.find((r) => r.id === id);
    if (route === undefined) return;
    closedOpeners.current.push(route.opener);
    setRoutes((all) => all.filter((r) => r.id !== id));
    route.resolve(value);
    if (!fromHistory && history.state?.route === id) goBack(1);
  }, []);

  const open = useCallback((kind: Route['kind'], content: ReactNode, canDismiss: boolean) => {
    return new Promise<unknown>((resolve) => {
      const id = nextId++;
      const opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
      history.pushState({ ...(history.state ?? {}), route: id }, '');
      setRoutes((all) => [...all, { id, kind, content, canDismiss, resolve, opener }]);
    });
  }, []);

  useLayoutEffect(() => {
    const openers = closedOpeners.current;
    if (openers.length === 0) return;
    closedOpeners.current = [];
    openers.forEach(restoreFocus);
    // what the result of a route changes (a new date) is drawn a moment later and may replace the opener
    const frame = requestAnimationFrame(() => {
      if (document.activeElement === document.body || document.activeElement === null) openers.forEach(restoreFocus);
    });
    return () => cancelAnimationFrame(frame);
  }, [routes]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const top = routesRef.current.at(-1);
      if (top === undefined || e.defaultPrevented) return;
      const layer = document.querySelector<HTMLElement>(`[data-route="${top.id}"]`);
      if (e.key === 'Escape' && top.canDismiss) {
        e.preventDefault();
        close(top.id, undefined);
      } else if (layer !== null) {
        trapTab(layer, e);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [close]);

  useEffect(() => {
    const onPop = () => {
      if (ownBacks > 0) {
        ownBacks--;
        return;
      }
      const top = routesRef.current.at(-1);
      if (top !== undefined && top.canDismiss) close(top.id, undefined, true);
      else if (top !== undefined) history.pushState({ ...(history.state ?? {}), route: top.id }, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [close]);

  // a restart discards every open route with its screen
  useEffect(
    () => () => {
      const open = routesRef.current;
      open.forEach((r) => r.resolve(undefined));
      if (open.length > 0) goBack(open.length);
    },
    [],
  );

  const api = useMemo<NavigatorApi>(
    () => ({
      show: (content, canDismiss = true) => open('dialog', content, canDismiss) as Promise<never>,
      push: (content) => open('page', content, true) as Promise<never>,
    }),
    [open],
  );

  return (
    <NavigatorContext.Provider value={api}>
      <div className="route-base" inert={routes.length > 0}>
        {children}
      </div>
      {routes.map((route, depth) => {
        // a dialog opened from a dialog takes its place on screen until it closes
        const covered = route.kind === 'dialog' && routes.slice(depth + 1).some((r) => r.kind === 'dialog');
        return (
          <RouteContext.Provider key={route.id} value={(value) => close(route.id, value)}>
            {/* a screen whose code is still loading shows nothing, and takes the focus once it is there */}
            <Suspense fallback={null}>
              <RouteLayer route={route} depth={depth} top={depth === routes.length - 1} covered={covered} onDismiss={() => close(route.id, undefined)} />
            </Suspense>
          </RouteContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}

/**
 * One dialog or page, named by its own heading, or else by the label its content gives itself
 * (`data-dialog-label`), as its content stands; it takes the focus when it opens.
 */
function RouteLayer({ route, depth, top, covered, onDismiss }: { route: Route; depth: number; top: boolean; covered: boolean; onDismiss: () => void }) {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = layer.current!;
    const name = () => {
      const heading = [...el.querySelectorAll('h1, h2')].find((h) => h.closest('[inert]') === null);
      if (heading !== undefined) heading.id ||= `route-title-${route.id}`;
      const label = heading === undefined ? el.querySelector('[data-dialog-label]')?.getAttribute('data-dialog-label') : null;
      setOrRemove(el, 'aria-labelledby', heading?.id ?? null);
      setOrRemove(el, 'aria-label', label ?? null);
    };
    name();
    // content that arrives later (a loaded text, the next chapter) may bring the heading
    const observer = new MutationObserver(name);
    observer.observe(el, { childList: true, subtree: true, attributeFilter: ['inert'] });
    focusFirst(el);
    return () => observer.disconnect();
  }, [route.id]);
  const dialog = { ref: layer, role: 'dialog', 'aria-modal': true, tabIndex: -1, 'data-route': route.id } as const;
  if (route.kind === 'page') {
    return (
      <div className="route-page" {...dialog} inert={!top} style={{ zIndex: 50 + depth }}>
        {route.content}
      </div>
    );
  }
  return (
    <div
      className={`route-dialog-backdrop ${covered ? 'route-covered' : ''}`}
      inert={!top}
      style={{ zIndex: 50 + depth }}
      onClick={(e) => {
        if (e.target === e.currentTarget && route.canDismiss) onDismiss();
      }}
    >
      <div className="route-dialog" {...dialog}>
        {route.content}
      </div>
    </div>
  );
}
