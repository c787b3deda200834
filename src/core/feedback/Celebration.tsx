import { useEffect, useRef, useState } from 'react';
import { m } from 'motion/react';
import { PartyPopper } from 'lucide-react';
import { CELEBRATION_MS, makePieces, pieceYFrames, type ConfettiPiece } from './confetti';
import './celebration.css';

/** Runs its 3 s from the moment `show` turns true, whatever changes meanwhile. */
export function Celebration({ show, onComplete }: { show: boolean; onComplete: () => void }) {
  const [pieces, setPieces] = useState<ConfettiPiece[] | null>(null);
  const done = useRef(onComplete);
  useEffect(() => {
    done.current = onComplete;
  });

  const running = pieces !== null;
  // A burst starts when `show` turns true; while one runs, nothing new starts.
  const [lastShow, setLastShow] = useState(false);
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
    return () => clearTimeout(t);
  }, [running]);

  if (!pieces) return null;
  return (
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
        initial={{ scale: 0 }}
        animate={{ scale: [0, 1.2, 1] }}
        transition={{ duration: 0.5, delay: 0.2 }}
      >
        <PartyPopper size={28} />
      </m.div>
    </div>
  );
}

export default Celebration;
