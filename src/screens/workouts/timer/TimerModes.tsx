import { memo, useEffect, useRef, useState } from 'react';
import {
  Eye,
  EyeOff,
  Heart,
  Minus,
  Pause,
  Play,
  Plus,
  Repeat,
  RotateCcw,
  Timer,
  Volume2,
  VolumeX,
  Zap,
  type LucideIcon,
} from 'lucide-react';
import { useStoreApi } from '../../../core/store';
import { useToast } from '../../../core/feedback/ToastProvider';
import * as haptics from '../../../services/platform/haptics';
import * as speech from '../../../services/platform/speech';
import { formatClock } from '../playerView';
import { IconButton, ScreenHeader } from '../../../widgets';
import { useLiveHeartRate } from './useLiveHeartRate';
import { useKeepAwake } from '../keepAwake';
import { cssVars } from '../style';
import {
  CUSTOM_SETTINGS,
  CUSTOM_START,
  HEART_PERIOD_MS,
  HEART_ZONES,
  IDLE,
  START_RATE,
  TIMER_MODES,
  arcColour,
  createSpeaker,
  heartTarget,
  nextRate,
  overallProgress,
  phaseShare,
  startTimer,
  stepCustom,
  tickTimer,
  timerMode,
  zoneIndex,
  type ModeId,
  type Phase,
  type Scheme,
  type Step,
  type TimerState,
} from '../../../domain/workouts/intervalTimer';
import '../workouts.css';
import './TimerModes.css';

const MODE_ICONS: Record<ModeId, LucideIcon> = { tabata: Zap, emom: Timer, amrap: Repeat, custom: Timer };
const DIAL = 250;
const RADIUS = 110;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export default function TimerModes() {
  const api = useStoreApi();
  const { show } = useToast();
  const [modeId, setModeId] = useState<ModeId>('tabata');
  const [timer, setTimerState] = useState<TimerState>(IDLE);
  const [custom, setCustom] = useState<Scheme>(CUSTOM_START);
  // The stored preferences are read once, when the screen opens.
  const [voice, setVoice] = useState(() => api.getSnapshot().voiceCountdown !== false);
  const [focus, setFocus] = useState(() => api.getSnapshot().focusMode === true);

  const mode = timerMode(modeId);
  const scheme: Scheme = modeId === 'custom' ? custom : mode;
  const timerRef = useRef(timer);
  const schemeRef = useRef(scheme);
  const voiceRef = useRef(voice);
  const showRef = useRef(show);
  const [speaker] = useState(() => createSpeaker(speech));
  useEffect(() => {
    schemeRef.current = scheme;
    voiceRef.current = voice;
    showRef.current = show;
  });
  useKeepAwake(timer.running);

  const apply = (step: Step) => {
    timerRef.current = step.state;
    setTimerState(step.state);
    for (const e of step.effects) {
      if (e.kind === 'say') speaker.say(e.word, voiceRef.current, e.forget);
      else if (e.kind === 'haptic') void haptics.impact('heavy');
      else showRef.current('Timer complete! Great effort!');
    }
  };
  const applyRef = useRef(apply);
  useEffect(() => {
    applyRef.current = apply;
  });

  const { phase, round, running } = timer;
  const { work, rest, rounds } = scheme;
  // Started afresh when the running flag, the scheme or the voice setting change. Phases and rounds
  // change only on a tick, where a fresh timer and the running one fall due at the same moments, so
  // the timer carries on through them rather than waiting for the screen to redraw.
  useEffect(() => {
    if (!running) return;
    const id = setInterval(() => applyRef.current(tickTimer(timerRef.current, schemeRef.current)), 1000);
    return () => clearInterval(id);
  }, [running, work, rest, rounds, voice]);

  const onStart = () => {
    if (phase === 'idle' || phase === 'done') apply(startTimer(scheme));
    else apply({ state: { ...timer, running: !running }, effects: [] });
  };
  const onReset = () => apply({ state: IDLE, effects: [] });
  const chooseMode = (id: ModeId) => {
    if (phase === 'idle') setModeId(id);
  };
  const toggleVoice = () => {
    const next = !voice;
    setVoice(next);
    api.update('voiceCountdown', next);
  };
  const toggleFocus = () => {
    const next = !focus;
    setFocus(next);
    api.update('focusMode', next);
  };

  const active = phase === 'work' || phase === 'rest';
  const label = phase === 'idle' ? 'Ready' : phase === 'done' ? 'Done!' : phase;
  const time = phase === 'idle' ? formatClock(work) : phase === 'done' ? '0:00' : formatClock(timer.remaining);
  const colour = arcColour(phase);
  const share = phaseShare(timer, scheme);

  return (
    <div className="wk-screen timer">
      <ScreenHeader
        title="Timer Modes"
        actions={
          <>
            <IconButton label="Voice countdown" aria-pressed={voice} onClick={toggleVoice}>
              {voice ? <Volume2 size={19} /> : <VolumeX size={19} />}
            </IconButton>
            <IconButton label="Focus mode" aria-pressed={focus} onClick={toggleFocus}>
              {focus ? <EyeOff size={19} /> : <Eye size={19} />}
            </IconButton>
          </>
        }
      />

      {!focus && (
        <div className="wk-chips wk-chips--fit" role="group" aria-label="Timer mode">
          {TIMER_MODES.map((m) => {
            const Icon = MODE_ICONS[m.id];
            return (
              <button
                key={m.id}
                type="button"
                className="wk-chip"
                aria-pressed={modeId === m.id}
                style={cssVars({ '--chip-colour': m.colour })}
                onClick={() => chooseMode(m.id)}
              >
                <Icon size={16} aria-hidden />
                {m.label}
              </button>
            );
          })}
        </div>
      )}

      {modeId === 'custom' && phase === 'idle' && !focus && (
        <div className="timer-custom wk-card">
          {CUSTOM_SETTINGS.map((c) => (
            <div key={c.key} className="timer-custom__row" role="group" aria-label={c.label}>
              <span className="timer-custom__label">{c.label}</span>
              <div className="timer-custom__controls">
                <button type="button" aria-label={`Decrease ${c.label}`} onClick={() => setCustom((s) => stepCustom(s, c.key, -1))}>
                  <Minus size={16} />
                </button>
                <span className="timer-custom__value">{custom[c.key]}</span>
                <button type="button" aria-label={`Increase ${c.label}`} onClick={() => setCustom((s) => stepCustom(s, c.key, 1))}>
                  <Plus size={16} />
                </button>
              </div>
            </div>
          ))}
        </div>
      )}

      <div className={active && running ? 'timer-dial timer-dial--glow' : 'timer-dial'} style={cssVars({ '--dial-colour': colour })}>
        <svg width={DIAL} height={DIAL} viewBox={`0 0 ${DIAL} ${DIAL}`} aria-hidden>
          <circle className="timer-dial__track" cx={DIAL / 2} cy={DIAL / 2} r={RADIUS} fill="none" strokeWidth={10} />
          {active && (
            <circle
              cx={DIAL / 2}
              cy={DIAL / 2}
              r={RADIUS}
              fill="none"
              stroke={colour}
              strokeWidth={10}
              strokeLinecap={share > 0 ? 'round' : 'butt'}
              strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              strokeDashoffset={CIRCUMFERENCE * (1 - share)}
              transform={`rotate(-90 ${DIAL / 2} ${DIAL / 2})`}
              className="timer-dial__arc"
            />
          )}
        </svg>
        <div className="timer-dial__centre">
          <span className="timer-dial__label">{label}</span>
          <span className="timer-dial__time" role="timer" aria-label="Time">
            {time}
          </span>
          <span className="timer-dial__sub">{active ? `Round ${round}/${rounds}` : mode.description}</span>
        </div>
      </div>

      {phase !== 'idle' && (
        <div
          className="timer-progress"
          role="progressbar"
          aria-label="Overall progress"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(overallProgress(timer, scheme))}
        >
          <div className="timer-progress__fill" style={{ width: `${overallProgress(timer, scheme)}%` }} />
        </div>
      )}

      <div className="timer-controls">
        <button type="button" className="timer-controls__reset" aria-label="Reset timer" onClick={onReset}>
          <RotateCcw size={22} />
        </button>
        <button
          type="button"
          className="timer-controls__start"
          style={cssVars({ '--mode-colour': mode.colour })}
          aria-label={!active ? 'Start timer' : running ? 'Pause timer' : 'Resume timer'}
          onClick={onStart}
        >
          {active && running ? (
            <Pause size={32} fill="currentColor" />
          ) : (
            <Play size={32} fill="currentColor" className="timer-controls__play" />
          )}
        </button>
      </div>

      {active && !focus && <HeartPanel phase={phase} round={round} rounds={rounds} />}
    </div>
  );
}

/**
 * The heart rate: the watch's own when the health platform has a live reading, else a simulation
 * that says so. Its 800 ms steps re-render this panel only.
 */
const HeartPanel = memo(function HeartPanel({ phase, round, rounds }: { phase: Phase; round: number; rounds: number }) {
  const live = useLiveHeartRate();
  const [simulated, setRateState] = useState(START_RATE);
  const rateRef = useRef(START_RATE);
  useEffect(() => {
    const id = setInterval(() => {
      rateRef.current = nextRate(rateRef.current, heartTarget(phase, round, rounds, Math.random));
      setRateState(rateRef.current);
    }, HEART_PERIOD_MS);
    return () => clearInterval(id);
  }, [phase, round, rounds]);

  const rate = live ?? simulated;
  const zone = zoneIndex(rate);
  const colour = HEART_ZONES[zone].colour;
  return (
    <section className="timer-heart wk-card" aria-label="Heart Rate">
      <div className="timer-heart__head">
        <span className="timer-heart__title">
          <Heart size={18} className="timer-heart__icon" aria-hidden />
          Heart Rate
          {live === null && <span className="timer-heart__simulated">Simulated</span>}
        </span>
        <span className="timer-heart__rate" style={{ color: colour }}>
          {rate} <small>bpm</small>
        </span>
      </div>
      <div className="timer-heart__zones" aria-hidden>
        {HEART_ZONES.map((z, i) => (
          <span key={z.name} className="timer-heart__segment" style={{ background: z.colour, opacity: i === zone ? 1 : 0.15 }} />
        ))}
      </div>
      <div className="timer-heart__names">
        {HEART_ZONES.map((z, i) => (
          <span key={z.name} style={i === zone ? { color: z.colour, fontWeight: 700 } : undefined} aria-current={i === zone || undefined}>
            {z.name}
          </span>
        ))}
      </div>
    </section>
  );
});
