import { useEffect, useState } from 'react';

export const TABLET_WIDTH = 500;

/** The logical width of the screen, following resizes. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

export function isTablet(screenWidth: number): boolean {
  return screenWidth > TABLET_WIDTH;
}
