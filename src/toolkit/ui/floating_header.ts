import { useCallback, useRef, useState, type UIEvent } from 'react';

/** A header that scrolls away with the content and comes back as soon as the user scrolls up. */
export function useFloatingHeader(): { hidden: boolean; onScroll: (e: UIEvent<HTMLElement>) => void } {
  const [hidden, setHidden] = useState(false);
  const last = useRef(0);
  const onScroll = useCallback((e: UIEvent<HTMLElement>) => {
    const top = e.currentTarget.scrollTop;
    const delta = top - last.current;
    last.current = top;
    if (top <= 0) setHidden(false);
    else if (delta > 4) setHidden(true);
    else if (delta < -4) setHidden(false);
  }, []);
  return { hidden, onScroll };
}
