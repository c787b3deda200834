/*
 * Draws a burst of confetti with a badge and tells the parent when its time is up. The `pieces`
 * state is the switch: non-null means a burst is running, and its random values are made once, so
 * rerenders keep the same animation targets. Setting it starts the timer effect, whose callback
 * clears it and calls the latest `onComplete`.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { m } from 'motion/react';
import { PartyPopper } from 'lucide-react';
import { BADGE_SIZE, CELEBRATION_MS, badgeCentre, makePieces, pieceYFrames, type ConfettiPiece } from './confetti';
import { MODAL_SURFACE, useOverlayHost } from './overlayHost';
import './Celebration.css';

/** Runs its 3 s from the moment `show` turns true, whatever changes meanwhile. */
export function Celebration({ show, onComplete }: { show: boolean; onComplete: () => void }) {
  const [pieces, setPieces] = useState<ConfettiPiece[] | null>(null);
  // The timer reads the callback through this ref, so a parent that passes a new function on each
  // render neither restarts the run nor has an outdated one called.
  const done = useRef(onComplete);
  useEffect(() => {
    done.current = onComplete;
  });

  const running = pieces !== null;
  // A burst starts when `show` turns true; while one runs, nothing new starts.
  const [lastShow, setLastShow] = useState(false);
  // State is set during render here, so React renders again before it paints; recording `show` is
  // what keeps this from looping. A `show` left true after the end starts no further burst.
  if (show !== lastShow) {
    setLastShow(show);
    if (show && !running) setPieces(makePieces());
  }

  useEffect(() => {
    if (!running) return;
    const t = setTimeout(() => {
      setPieces(null);
      done.current();
    }, CELEBRATION_MS);
    // Unmounting in the middle of a burst cancels the timer, so `onComplete` is not called then.
    return () => clearTimeout(t);
  }, [running]);

  // Over an open dialog or sheet: drawn inside it, and the badge keeps clear of its card.
  const host = useOverlayHost();
  const [badgeY, setBadgeY] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (!running) return;
    const surface = host?.querySelector(`[${MODAL_SURFACE}]`)?.getBoundingClientRect() ?? null;
    // In a window 800 high with a surface from 300 to 700, the middle (400) is covered, so the
    // centre becomes 300 - 12 - 28 = 260. Null leaves the inline `top` unset.
    setBadgeY(surface ? badgeCentre(window.innerHeight, surface) : null);
  }, [host, running]);

  if (!pieces) return null;
  const overlay = (
    <div className="celebration" aria-hidden>
      {pieces.map((p, i) => (
        <m.span
          key={i}
          className="celebration__piece"
          style={{ background: p.colour, width: p.width, height: p.height }}
          initial={{ x: 0, y: 0, opacity: 1, scale: 1, rotate: 0 }}
          animate={{
            x: [0, p.dx * 0.3, p.dx, p.dx],
            y: pieceYFrames(p.rise),
            opacity: [1, 1, 1, 0],
            scale: [1, 1, 1.2, 0.5],
            rotate: [0, p.rotate / 3, (p.rotate * 2) / 3, p.rotate],
          }}
          transition={{ duration: p.duration, delay: p.delay, ease: 'easeOut' }}
        />
      ))}
      <m.div
        className="celebration__badge"
        style={badgeY === null ? undefined : { top: badgeY - BADGE_SIZE / 2 }}
        initial={{ scale: 0 }}
        animate={{ scale: [0, 1.2, 1] }}
        transition={{ duration: 0.5, delay: 0.2 }}
      >
        <PartyPopper size={28} />
      </m.div>
    </div>
  );
  return host ? createPortal(overlay, host) : overlay;
}

export default Celebration;
