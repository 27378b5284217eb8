// An endless horizontal pager: only the page shown and its two neighbours are
// mounted, each keyed by its index so paging never rebuilds a page that stays.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { whenIdle } from './idle';

export interface PagerHandle {
  next(): void;
  previous(): void;
}

interface PagerProps {
  index: number;
  onIndexChange(index: number): void;
  renderPage(index: number): ReactNode;
  /** The lowest and highest index that exist. */
  min?: number;
  max?: number;
  className?: string;
  label?: string;
  /** ← and → turn the pages while the pager is in the layer that has the keyboard. */
  arrowKeys?: boolean;
}

const SETTLE_MS = 260;
const DECIDE_PX = 8;

/** Where ← and → belong to the control itself, not to a pager around it. */
const OWN_ARROWS = 'input, textarea, select, [role=grid], [role=menu], [role=slider], [contenteditable]';

export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager({ index, onIndexChange, renderPage, min = 0, max = Number.MAX_SAFE_INTEGER, className, label, arrowKeys = false }, ref) {
  const container = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const gesture = useRef<{ id: number; x: number; y: number; t: number; dragging: boolean; abandoned: boolean } | null>(null);
  /** A drag's release may be followed by a click on what lay under the finger; it is not a tap. */
  const suppressClickUntil = useRef(0);
  const pending = useRef<{ timer: number; finish: () => void } | null>(null);
  const busy = useRef(false);
  /** Key presses that came while a page was settling; taken one by one afterwards. */
  const queued = useRef(0);
  // the neighbours are drawn once the page shown is on screen: the first paint carries one page
  const [neighbours, setNeighbours] = useState(false);
  useEffect(() => {
    let live = true;
    void whenIdle().then(() => live && setNeighbours(true));
    return () => {
      live = false;
    };
  }, []);

  const width = () => container.current?.clientWidth ?? window.innerWidth;

  const settle = useCallback(
    (direction: -1 | 0 | 1) => {
      if (index + direction < min || index + direction > max) direction = 0;
      busy.current = direction !== 0;
      setSettling(true);
      setOffset(-direction * width());
      const finish = () => {
        pending.current = null;
        setSettling(false);
        setOffset(0);
        busy.current = false;
        if (direction !== 0) onIndexChange(index + direction);
      };
      pending.current = { timer: window.setTimeout(finish, SETTLE_MS), finish };
    },
    [index, min, max, onIndexChange],
  );

  useEffect(() => () => window.clearTimeout(pending.current?.timer), []);

  /** A new touch during a page turn completes the turn at once. */
  const finishNow = () => {
    const turn = pending.current;
    if (turn === null) return;
    window.clearTimeout(turn.timer);
    turn.finish();
  };

  const step = useCallback(
    (direction: -1 | 1) => {
      if (busy.current) queued.current = Math.max(-3, Math.min(3, queued.current + direction));
      else settle(direction);
    },
    [settle],
  );
  useImperativeHandle(ref, () => ({ next: () => step(1), previous: () => step(-1) }), [step]);

  const stepRef = useRef(step);
  stepRef.current = step;
  // subscribed before the first paint: a key pressed as soon as the page shows is not lost
  useLayoutEffect(() => {
    if (!arrowKeys) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
      if (container.current === null || container.current.closest('[inert]') !== null) return;
      if (e.target instanceof Element && e.target.closest(OWN_ARROWS) !== null) return;
      e.preventDefault();
      stepRef.current(e.key === 'ArrowRight' ? 1 : -1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [arrowKeys]);

  useEffect(() => {
    if (busy.current || queued.current === 0) return;
    const direction = queued.current > 0 ? 1 : -1;
    queued.current -= direction;
    settle(direction);
  }, [index, settle]);

  useEffect(() => {
    const el = container.current;
    if (el === null) return;
    const onDown = (e: PointerEvent) => {
      if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      finishNow();
      gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, dragging: false, abandoned: false };
    };
    const onMove = (e: PointerEvent) => {
      const g = gesture.current;
      if (g === null || g.id !== e.pointerId || g.abandoned) return;
      const dx = e.clientX - g.x;
      const dy = e.clientY - g.y;
      if (!g.dragging) {
        if (Math.abs(dy) > DECIDE_PX && Math.abs(dy) > Math.abs(dx)) g.abandoned = true;
        else if (Math.abs(dx) > DECIDE_PX) {
          g.dragging = true;
          el.setPointerCapture(e.pointerId);
        }
        if (!g.dragging) return;
      }
      const atEnd = (index <= min && dx > 0) || (index >= max && dx < 0);
      setOffset(atEnd ? dx / 4 : dx);
    };
    const onUp = (e: PointerEvent) => {
      const g = gesture.current;
      gesture.current = null;
      if (g === null || g.id !== e.pointerId || !g.dragging) return;
      suppressClickUntil.current = performance.now() + 350;
      const dx = e.clientX - g.x;
      const velocity = dx / Math.max(1, e.timeStamp - g.t);
      const far = Math.abs(dx) > width() * 0.22 || Math.abs(velocity) > 0.45;
      settle(far ? (dx < 0 ? 1 : -1) : 0);
    };
    const onCancel = () => {
      if (gesture.current?.dragging) settle(0);
      gesture.current = null;
    };
    const onClick = (e: MouseEvent) => {
      if (performance.now() < suppressClickUntil.current) {
        e.stopPropagation();
        e.preventDefault();
      }
    };
    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onCancel);
    el.addEventListener('click', onClick, true);
    return () => {
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onCancel);
      el.removeEventListener('click', onClick, true);
    };
  }, [index, min, max, settle]);

  const slots = (neighbours ? [index - 1, index, index + 1] : [index]).filter((i) => i >= min && i <= max);
  return (
    <div ref={container} className={`pager ${className ?? ''}`} aria-roledescription="pager" aria-label={label}>
      {slots.map((i) => (
        <div
          key={i}
          className="pager-page"
          aria-hidden={i !== index}
          inert={i !== index}
          style={{
            transform: `translate3d(calc(${(i - index) * 100}% + ${offset}px), 0, 0)`,
            transition: settling ? `transform ${SETTLE_MS}ms cubic-bezier(0.2, 0.7, 0.2, 1)` : 'none',
          }}
        >
          {renderPage(i)}
        </div>
      ))}
    </div>
  );
});
