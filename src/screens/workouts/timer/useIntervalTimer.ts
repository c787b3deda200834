// The interval timer as it runs: its state, the ticks, and what each step says, buzzes and shows.
import { useEffect, useRef, useState } from 'react';
import { useToast } from '../../../core/feedback/ToastProvider';
import * as haptics from '../../../services/platform/haptics';
import * as speech from '../../../services/platform/speech';
import { useKeepAwake } from '../keepAwake';
import {
  IDLE,
  createSpeaker,
  startTimer,
  tickTimer,
  type Scheme,
  type Step,
  type TimerState,
} from '../../../domain/workouts/intervalTimer';

export function useIntervalTimer(scheme: Scheme, voice: boolean) {
  const { show } = useToast();
  const [timer, setTimerState] = useState<TimerState>(IDLE);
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

  const { phase, running } = timer;
  const { work, rest, rounds } = scheme;
  // Started afresh when the running flag, the scheme or the voice setting change. Phases and rounds
  // change only on a tick, where a fresh timer and the running one fall due at the same moments, so
  // the timer carries on through them rather than waiting for the screen to redraw.
  useEffect(() => {
    if (!running) return;
    const id = setInterval(() => applyRef.current(tickTimer(timerRef.current, schemeRef.current)), 1000);
    return () => clearInterval(id);
  }, [running, work, rest, rounds, voice]);

  const startOrPause = () => {
    if (phase === 'idle' || phase === 'done') apply(startTimer(scheme));
    else apply({ state: { ...timer, running: !running }, effects: [] });
  };
  const reset = () => apply({ state: IDLE, effects: [] });
  return { timer, startOrPause, reset };
}
