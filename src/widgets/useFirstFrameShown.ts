import { useEffect, useState } from 'react';

/**
 * False until the screen's first frame is out. Work that is not on screen at once (a chart's canvas
 * drawing, the rows below the fold of a long list) then runs in a task of its own rather than
 * holding back the screen.
 */
export function useFirstFrameShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return shown;
}
