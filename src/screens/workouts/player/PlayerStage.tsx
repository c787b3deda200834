/*
 * Shows the workout picture under a running clock, with play, reset and a bar for scrubbing by
 * pointer or keys. Time moves through a one-second timer while playing and through direct jumps;
 * both write the elapsed seconds to a ref, which the timer and key handler read, and to state,
 * which is drawn. Pressing the bar suspends the timer without ending play, so the clock goes on
 * from the new place on release. At its end the clock stops itself and calls onEnd.
 */
import { memo, useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { m } from 'motion/react';
import { ArrowLeft, EllipsisVertical, Pause, Play, RotateCcw, Share2, Volume2, VolumeX } from 'lucide-react';
import { clockTick, formatClock, scrubSeconds } from '../playerView';
import { IconButton } from '../../../widgets/IconButton';
import { useKeepAwake } from '../keepAwake';
import './PlayerStage.css';

/**
 * The component is memoised with a shallow comparison, so a parent has to keep picture and the
 * callbacks identical between renders to be spared a redraw here.
 */
export interface PlayerStageProps {
  /** Seconds the clock runs to. */
  length: number;
  /** The picture, drawn inside the area that grows while playing. */
  picture: ReactNode;
  onBack: () => void;
  onShare: () => void;
  /** The tab draws its share button as three vertical dots. */
  shareIcon?: 'share' | 'dots';
  /** Called on the tick that finds the clock at its end; playing has stopped by then. */
  onEnd: () => void;
}

const KEY_STEP_S = 5;

/**
 * The picture with the clock over it. The clock's state lives here alone, so its one-second tick
 * re-renders this part and nothing else of the screen.
 */
export const PlayerStage = memo(function PlayerStage({ length, picture, onBack, onShare, shareIcon = 'share', onEnd }: PlayerStageProps) {
  const [playing, setPlaying] = useState(false);
  const [elapsed, setElapsedState] = useState(0);
  const [scrubbing, setScrubbing] = useState(false);
  const [sound, setSound] = useState(true);
  // Read where the newest second is needed: the interval's callback outlives the render that made
  // it and would see an old elapsed.
  const elapsedRef = useRef(0);
  // Mirrors scrubbing for the pointer handlers, so a move that arrives before the next render
  // already counts as part of the scrub.
  const scrubRef = useRef(false);
  const onEndRef = useRef(onEnd);
  // Has no dependency list and so runs after each render. The timer then calls the latest onEnd,
  // and a new onEnd does not restart the timer in the middle of a second.
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  // Follows playing alone, so a scrub during play changes nothing here.
  useKeepAwake(playing);

  const setElapsed = (s: number) => {
    elapsedRef.current = s;
    setElapsedState(s);
  };

  // A fresh timer on every start, and none while a scrub holds the clock.
  useEffect(() => {
    // playing stays true during a scrub, so letting go starts a new timer, whose first tick comes
    // a full second later.
    if (!playing || scrubbing) return;
    const id = setInterval(() => {
      const next = clockTick(elapsedRef.current, length);
      elapsedRef.current = next.elapsed;
      setElapsedState(next.elapsed);
      if (next.ended) {
        // Stopped at once, because the effect's cleanup runs only after the render that setPlaying
        // causes. Clearing the same id again there does nothing.
        clearInterval(id);
        setPlaying(false);
        onEndRef.current();
      }
    }, 1000);
    return () => clearInterval(id);
  }, [playing, scrubbing, length]);

  const toggle = () => setPlaying((p) => !p);
  const reset = () => {
    setPlaying(false);
    setElapsed(0);
  };

  const scrubTo = (e: PointerEvent<HTMLDivElement>) => {
    // currentTarget is the track that holds the handlers, not the rail or fill under the pointer,
    // so the measured width does not depend on how far the fill has grown.
    const box = e.currentTarget.getBoundingClientRect();
    setElapsed(scrubSeconds(e.clientX, box.left, box.width, length));
  };
  // The bar captures the pointer, so moving and lifting anywhere on the screen still reach it.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Button 0 is the main mouse button, and also touch or pen contact; a right click does not
    // scrub.
    if (e.button !== 0) return;
    e.preventDefault();
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Without capture the scrub still follows the pointer over the bar.
    }
    scrubRef.current = true;
    setScrubbing(true);
    scrubTo(e);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (scrubRef.current) scrubTo(e);
  };
  // Lifting the pointer also releases its capture, so this can be called twice for one scrub; the
  // ref lets the second call return at once.
  const endScrub = () => {
    if (!scrubRef.current) return;
    scrubRef.current = false;
    setScrubbing(false);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const to: Record<string, number> = {
      ArrowLeft: elapsedRef.current - KEY_STEP_S,
      ArrowDown: elapsedRef.current - KEY_STEP_S,
      ArrowRight: elapsedRef.current + KEY_STEP_S,
      ArrowUp: elapsedRef.current + KEY_STEP_S,
      Home: 0,
      End: length,
    };
    // Other keys, Tab among them, keep their browser behaviour.
    if (!(e.key in to)) return;
    e.preventDefault();
    // Kept within the clock: at 3 s ArrowLeft asks for -2 and gets 0.
    setElapsed(Math.min(Math.max(to[e.key], 0), length));
  };

  // Percentage of the rail to fill: 30 of 120 s gives 25. The cap at 1 keeps the fill inside the
  // rail should length drop below the elapsed time.
  const share = Math.min(elapsed / length, 1) * 100;
  const time = `${formatClock(elapsed)} – ${formatClock(length)}`;

  return (
    <section className="player-stage" aria-label="Workout player">
      <m.div className="player-stage__picture" animate={{ scale: playing ? 1.03 : 1 }} transition={{ duration: 8, ease: 'easeInOut' }}>
        {picture}
      </m.div>
      <div className="player-stage__shade" aria-hidden />

      <div className="player-stage__top">
        <IconButton tone="overlay" label="Go back" onClick={onBack}>
          <ArrowLeft size={20} />
        </IconButton>
        <IconButton tone="overlay" label="Share" onClick={onShare}>
          {shareIcon === 'dots' ? <EllipsisVertical size={20} /> : <Share2 size={20} />}
        </IconButton>
      </div>

      <button
        type="button"
        className={playing ? 'player-stage__big player-stage__big--playing' : 'player-stage__big'}
        aria-label={playing ? 'Pause workout' : 'Play workout'}
        onClick={toggle}
      >
        {playing ? <Pause size={34} fill="currentColor" /> : <Play size={34} fill="currentColor" className="player-stage__play-icon" />}
      </button>

      <div className="player-stage__bar">
        <button type="button" className="player-stage__small" aria-label={playing ? 'Pause' : 'Play'} onClick={toggle}>
          {playing ? <Pause size={18} fill="currentColor" /> : <Play size={18} fill="currentColor" />}
        </button>
        <div
          className="player-stage__track"
          role="slider"
          tabIndex={0}
          aria-label="Workout progress"
          aria-valuemin={0}
          aria-valuemax={length}
          aria-valuenow={elapsed}
          aria-valuetext={`${formatClock(elapsed)} of ${formatClock(length)}`}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endScrub}
          onPointerCancel={endScrub}
          onLostPointerCapture={endScrub}
          onKeyDown={onKeyDown}
        >
          <div className="player-stage__rail">
            <div
              className={scrubbing ? 'player-stage__fill player-stage__fill--scrub' : 'player-stage__fill'}
              style={{ width: `${share}%` }}
            />
          </div>
        </div>
        <span className="player-stage__time">{time}</span>
        <button type="button" className="player-stage__small" aria-label="Reset" onClick={reset}>
          <RotateCcw size={17} />
        </button>
        <button type="button" className="player-stage__small" aria-label="Sound" aria-pressed={sound} onClick={() => setSound((s) => !s)}>
          {sound ? <Volume2 size={17} /> : <VolumeX size={17} />}
        </button>
      </div>
    </section>
  );
});
