// Timer Modes: interval timers (Tabata, EMOM, AMRAP, a custom scheme). A short layout; the running
// timer is in useIntervalTimer and the dial, the setup and the heart rate are parts beside it.
import { useState } from 'react';
import { Eye, EyeOff, Pause, Play, RotateCcw, Volume2, VolumeX } from 'lucide-react';
import { read, useStoreApi } from '../../../core/store';
import { IconButton, ScreenHeader } from '../../../widgets';
import { cssVars } from '../style';
import { CUSTOM_START, overallProgress, timerMode, type ModeId, type Scheme } from '../../../domain/workouts/intervalTimer';
import { HeartPanel } from './HeartPanel';
import { TimerDial } from './TimerDial';
import { CustomScheme, ModeChips } from './TimerSetup';
import { useIntervalTimer } from './useIntervalTimer';
import '../workouts.css';
import './TimerModes.css';

/**
 * The screen holds the choices (mode, custom scheme, voice, focus) and useIntervalTimer holds the
 * running state. The choices go into the hook as a scheme and a voice flag; phase, round and
 * running come back and decide which parts are drawn.
 */
export default function TimerModes() {
  const api = useStoreApi();
  const [modeId, setModeId] = useState<ModeId>('tabata');
  // Kept apart from the mode, so stepped values survive a switch to another mode and back.
  const [custom, setCustom] = useState<Scheme>(CUSTOM_START);
  // The stored preferences are read once, when the screen opens.
  const [voice, setVoice] = useState(() => read(api.getSnapshot(), 'voiceCountdown'));
  const [focus, setFocus] = useState(() => read(api.getSnapshot(), 'focusMode'));

  const mode = timerMode(modeId);
  // A preset mode serves as its own scheme; 'custom' takes the stepped values instead, while
  // colour and description still come from `mode`.
  const scheme: Scheme = modeId === 'custom' ? custom : mode;
  const { timer, startOrPause, reset } = useIntervalTimer(scheme, voice);
  const { phase, round, running } = timer;

  const chooseMode = (id: ModeId) => {
    // The hook's tick reads the latest scheme, so a switch mid-run would change the scheme under a
    // running timer. A finished timer is not idle either: the chips do nothing until Reset.
    if (phase === 'idle') setModeId(id);
  };
  // The store is not read again after opening, so both writes are needed: the state drives the
  // button and the hook, the store keeps the choice. During a run the hook restarts its interval
  // on this change, so the next tick comes a full second later.
  const toggleVoice = () => {
    const next = !voice;
    setVoice(next);
    api.update('voiceCountdown', next);
  };
  // Focus hides the chips, the custom setup and the heart panel; the timer itself is not affected.
  const toggleFocus = () => {
    const next = !focus;
    setFocus(next);
    api.update('focusMode', next);
  };

  // False for idle and done, where the main button starts a new run; a paused work or rest phase
  // stays active, so it offers Resume.
  const active = phase === 'work' || phase === 'rest';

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

      {!focus && <ModeChips modeId={modeId} onChoose={chooseMode} />}
      {modeId === 'custom' && phase === 'idle' && !focus && <CustomScheme custom={custom} setCustom={setCustom} />}

      <TimerDial timer={timer} scheme={scheme} description={mode.description} />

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
        <button type="button" className="timer-controls__reset" aria-label="Reset timer" onClick={reset}>
          <RotateCcw size={22} />
        </button>
        <button
          type="button"
          className="timer-controls__start"
          style={cssVars({ '--mode-colour': mode.colour })}
          aria-label={!active ? 'Start timer' : running ? 'Pause timer' : 'Resume timer'}
          onClick={startOrPause}
        >
          {active && running ? (
            <Pause size={32} fill="currentColor" />
          ) : (
            <Play size={32} fill="currentColor" className="timer-controls__play" />
          )}
        </button>
      </div>

      {active && !focus && <HeartPanel phase={phase} round={round} rounds={scheme.rounds} />}
    </div>
  );
}
