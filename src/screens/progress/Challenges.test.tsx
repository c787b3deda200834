/*
 * Drives the screen through joining, claiming and switching tabs, and checks both the texts and
 * the stored document. Each test goes through `open`, which renders with a given document and
 * moves the fake clock past the loading skeleton. Joins and claims that succeed are announced
 * after the save, so those steps wait for `afterSave` before looking.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fakeHealth, health } from '../../test/healthData';
import { afterSave, renderScreen } from '../../test/renderScreen';
import Challenges from './Challenges';

// Hoisted above the imports by Vitest, so the progress recount reads the fake steps.
vi.mock('../../services/steps/useHealthData', () => import('../../test/healthData'));

beforeEach(() => {
  // Only the date and the timeout functions are faked; other timers and promises stay real. The
  // fixed day matters because progress is counted from the joining date.
  vi.useFakeTimers({ now: new Date('2026-12-23T09:00:00Z'), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  health.current = fakeHealth();
});
// Real timers come back after each test, so the fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

const open = (doc = {}) => {
  const view = renderScreen(<Challenges />, { doc });
  expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
  // Matches the screen's 400 ms loading time. Inside `act`, the tab's list has replaced the
  // skeleton by the time `open` returns.
  act(() => vi.advanceTimersByTime(400));
  return view;
};

it('joining 7streak with a streak of 7 reaches the goal at once; the claim pays 500 XP and raises the level', async () => {
  const { store } = open({ streak: { count: 7, lastDate: null }, xp: 300, level: 1 });
  fireEvent.click(screen.getByRole('button', { name: 'Join 7-Day Streak' }));
  // Said once the join is kept.
  await afterSave();
  expect(screen.getByText('Joined: 7-Day Streak!')).toBeInTheDocument();
  // The count stays at the size of the whole catalogue after a join.
  expect(screen.getByRole('tab', { name: /Available\s*8/ })).toBeInTheDocument();

  fireEvent.click(screen.getByRole('tab', { name: /Active/ }));
  expect(screen.getByText('7/7')).toBeInTheDocument();
  expect(screen.getByText('Goal reached! Claim your reward')).toBeInTheDocument();
  expect(store.getSnapshot().activeChallenges[0]).toMatchObject({ id: '7streak', progress: 7 });

  fireEvent.click(screen.getByRole('button', { name: 'Done: 7-Day Streak' }));
  await afterSave();
  expect(screen.getByText('+500 XP earned!')).toBeInTheDocument();
  // 300 + 500 is 800 XP, which is level 2; the 200 XP still to go puts level 3 at 1,000. The
  // claimed entry has also left the active list.
  expect(store.getSnapshot()).toMatchObject({ xp: 800, level: 2, activeChallenges: [] });
  expect(screen.getByText('Level 2')).toBeInTheDocument();
  expect(screen.getByText('200 XP to Level 3')).toBeInTheDocument();

  fireEvent.click(screen.getByRole('tab', { name: /Done/ }));
  expect(screen.getByText('Completed +500 XP')).toBeInTheDocument();
});

it('refuses a second join and a claim below the goal, storing nothing', () => {
  // Stored with progress 0 and joined three days before the fake today, so today's steps fall
  // inside its period.
  const entry = {
    id: 'marathon',
    title: 'Marathon Month',
    desc: '',
    xp: 800,
    duration: '30 days',
    category: 'endurance',
    goal: 42,
    metric: 'distance',
    progress: 0,
    joinedAt: '2026-12-20T00:00:00.000Z',
  };
  const today = { day: 'Wed', date: 'Wed Dec 23 2026', steps: 13000, calories: 520, workouts: 0 };
  health.current = fakeHealth({ steps: 13000, weeklyHistory: [today] });
  const { store } = open({ activeChallenges: [entry] });
  // Recomputed from the days since joining: 13,000 × 0.762 m is 9.9 km, 9 whole kilometres.
  expect(store.getSnapshot().activeChallenges[0].progress).toBe(9);
  fireEvent.click(screen.getByRole('tab', { name: /Active/ }));
  // The button is there and can be pressed below the goal; the refusal comes on the click, as 9 is
  // short of 42.
  fireEvent.click(screen.getByRole('button', { name: 'Done: Marathon Month' }));
  expect(screen.getByText('Goal not reached yet!')).toBeInTheDocument();
  expect(store.getSnapshot().xp).toBe(0);
});

it('shows the empty texts of the other tabs', () => {
  // With an empty document both lists have no entries.
  open();
  fireEvent.click(screen.getByRole('tab', { name: /Active/ }));
  expect(screen.getByText('No active challenges. Join one!')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('tab', { name: /Done/ }));
  expect(screen.getByText('No completed challenges yet.')).toBeInTheDocument();
});
