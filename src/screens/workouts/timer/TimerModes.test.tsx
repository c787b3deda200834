/*
 * Drives the whole timer screen through its buttons under fake timers and checks what a person
 * would see and hear. Speech, haptics and the wake lock are read from the `fake` that
 * `renderScreen` returns, and stored settings from its `doc`. Time moves only when a test advances
 * it, so each expected clock value follows from the seconds counted so far.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/renderScreen';
import TimerModes from './TimerModes';

const seconds = (n: number) => {
  // Each second gets its own `act`, so React renders and runs its effects between ticks, as it
  // would in real time.
  for (let i = 0; i < n; i++) act(() => vi.advanceTimersByTime(1000));
};
const display = () => screen.getByRole('timer', { name: 'Time' }).textContent;
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TimerModes', () => {
  it('runs Tabata: speaks the countdown on time, rests at 20 s and ends after 240 s', () => {
    const { fake } = renderScreen(<TimerModes />);
    expect(display()).toBe('0:20');
    click('Start timer');
    expect(fake.spoken).toEqual(['Go!']);
    // 17 of the 20 work seconds leave 3, the first number spoken.
    seconds(17);
    expect(display()).toBe('0:03');
    expect(fake.spoken).toEqual(['Go!', '3']);
    seconds(2);
    expect(fake.spoken.slice(-2)).toEqual(['2', '1']);
    seconds(1);
    expect(fake.spoken.at(-1)).toBe('Rest');
    expect(display()).toBe('0:10');
    expect(fake.callsTo('haptics', 'impact')).toEqual([['heavy']]);
    expect(fake.callsTo('speech', 'speak')[0][1]).toEqual({ rate: 1.1, volume: 0.8 });
    // Tabata here is 8 rounds of 20 + 10 seconds, 240 in all. 20 have passed, so 219 more stop one
    // second short of the end.
    seconds(219);
    expect(screen.queryByText('Timer complete! Great effort!')).toBeNull();
    seconds(1);
    expect(fake.spoken.at(-1)).toBe('Workout complete!');
    expect(screen.getByText('Timer complete! Great effort!')).toBeInTheDocument();
    expect(screen.getByText('Done!')).toBeInTheDocument();
    expect(display()).toBe('0:00');
    expect(screen.getByRole('progressbar', { name: 'Overall progress' })).toHaveAttribute('aria-valuenow', '100');
    // The wake lock must be released at the end, not only on a pause.
    expect(fake.wakeLockHeld).toBe(false);

    // In done a mode chip is ignored until reset.
    click('EMOM');
    expect(screen.getByRole('button', { name: 'Tabata' })).toHaveAttribute('aria-pressed', 'true');
    click('Reset timer');
    click('EMOM');
    expect(screen.getByRole('button', { name: 'EMOM' })).toHaveAttribute('aria-pressed', 'true');
    expect(display()).toBe('1:00');
  });

  it('pauses and resumes, waiting a full second after resuming', () => {
    const { fake } = renderScreen(<TimerModes />);
    click('Start timer');
    seconds(5);
    click('Pause timer');
    expect(fake.wakeLockHeld).toBe(false);
    seconds(10);
    expect(display()).toBe('0:15');
    click('Resume timer');
    expect(fake.wakeLockHeld).toBe(true);
    // The 5 seconds before the pause leave 0:15. One millisecond short of a full second must
    // change nothing, which shows that no part of a tick is carried over the pause.
    act(() => vi.advanceTimersByTime(999));
    expect(display()).toBe('0:15');
    act(() => vi.advanceTimersByTime(1));
    expect(display()).toBe('0:14');
  });

  it('stores voice off at once, silences the next countdown and keeps it for the next visit', () => {
    const { doc, unmount, fake } = renderScreen(<TimerModes />);
    click('Start timer');
    seconds(10);
    click('Voice countdown');
    expect(doc().voiceCountdown).toBe(false);
    // These 20 seconds run from 10 to 30, past the last three of the work phase and the change to
    // rest, where a voice would have spoken.
    seconds(20);
    expect(fake.spoken).toEqual(['Go!']);
    unmount();
    // The second visit gets the stored setting through its own document, so this checks that the
    // button reads it on opening.
    renderScreen(<TimerModes />, { doc: { voiceCountdown: false } });
    expect(screen.getByRole('button', { name: 'Voice countdown' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('hides chips, custom settings and heart rate in focus mode', () => {
    const { doc } = renderScreen(<TimerModes />);
    click('Custom');
    expect(screen.getByRole('group', { name: 'Rounds' })).toBeInTheDocument();
    click('Start timer');
    // 72 is the starting rate, since no time has passed since the start for a step to change it.
    expect(screen.getByRole('region', { name: 'Heart Rate' })).toHaveTextContent('72');
    click('Focus mode');
    expect(doc().focusMode).toBe(true);
    expect(screen.queryByRole('group', { name: 'Timer mode' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Heart Rate' })).toBeNull();
    expect(screen.getByRole('timer', { name: 'Time' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pause timer' })).toBeInTheDocument();
  });

  it('moves the simulated rate towards its target every 800 ms', () => {
    // A fixed random value makes the target, and so the rate after one step, exact.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    renderScreen(<TimerModes />);
    click('Start timer');
    const panel = () => screen.getByRole('region', { name: 'Heart Rate' });
    act(() => vi.advanceTimersByTime(799));
    expect(panel()).toHaveTextContent('72 bpm');
    act(() => vi.advanceTimersByTime(1));
    // Round 1 of 8: target 130 + 5 = 135; 72 + 63 × 0.15 = 81.45.
    expect(panel()).toHaveTextContent('81 bpm');
    // "Rest" is a zone name here, not the phase: the panel lists the zones during work too.
    expect(panel()).toHaveTextContent('Rest');
    // No watch here: the rate says what it is.
    expect(panel()).toHaveTextContent('Simulated');
  });

  it('custom settings stay within their bounds', () => {
    renderScreen(<TimerModes />);
    click('Custom');
    // The repeated presses push both values down to their lower bounds, 0 for the rest and 1 for
    // the rounds.
    for (let i = 0; i < 5; i++) click('Decrease Rest (sec)');
    for (let i = 0; i < 10; i++) click('Decrease Rounds');
    expect(screen.getByRole('group', { name: 'Rest (sec)' })).toHaveTextContent('0');
    expect(screen.getByRole('group', { name: 'Rounds' })).toHaveTextContent('1');
    click('Start timer');
    // One round without rest leaves only the work phase, which 30 seconds are enough to finish.
    seconds(30);
    expect(screen.getByText('Done!')).toBeInTheDocument();
  });
});
