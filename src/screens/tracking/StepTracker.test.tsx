/*
 * Renders the step screen over a replaced health data hook and checks the figures, the sync
 * messages and the sensor states. Tests change the shared source object before rendering, and the
 * screen takes its data from there. Ten thousand steps a day keep the expected figures easy to
 * work out by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { health as source } from '../../test/healthData';
import { renderScreen, toastShown } from '../../test/renderScreen';
import StepTracker from './StepTracker';

// The factory returns the very module imported above as source, so what a test assigns to
// source.current is what the screen's hook works with.
vi.mock('../../services/steps/useHealthData', () => import('../../test/healthData'));

/**
 * Takes at most seven counts, one per weekday name; an eighth would have no day. The dates are
 * just distinct labels, not real ones.
 */
const rows = (steps: number[]) =>
  steps.map((s, i) => ({ day: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][i], steps: s, date: `d${i}`, calories: 0, workouts: 0 }));

// A whole new object per test, so fields patched by Object.assign do not carry over to the next
// one.
beforeEach(() => {
  source.current = {
    steps: 10_000,
    isTracking: true,
    hasPermission: true,
    weeklyHistory: rows([10_000, 10_000, 10_000, 10_000, 10_000, 10_000, 10_000]),
    heartRate: null,
    hasHealthPlatform: false,
    refresh: vi.fn(async () => true),
    requestHealthPermissions: vi.fn(async () => false),
  };
});

const sync = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sync health data' })));

describe('StepTracker', () => {
  // From 10,000 steps: 7.62 km is 0.762 m a step, 400 kcal is 0.04 a step, and 100 min is 100
  // steps a minute. Over the week's 70,000 the same rates give 53.34 km, shown as 53.3, and 2800
  // kcal.
  it('shows the day and the week', () => {
    renderScreen(<StepTracker />);
    expect(screen.getByText('Live tracking')).toBeInTheDocument();
    expect(screen.getByText('Goal reached!')).toBeInTheDocument();
    expect(screen.getByText('7.62 km')).toBeInTheDocument();
    expect(screen.getByText('400 kcal')).toBeInTheDocument();
    expect(screen.getByText('100 min')).toBeInTheDocument();
    expect(screen.getByText('Avg: 10,000')).toBeInTheDocument();
    expect(screen.getByText('70,000')).toBeInTheDocument();
    expect(screen.getByText('53.3')).toBeInTheDocument();
    expect(screen.getByText('2800')).toBeInTheDocument();
    expect(screen.queryByText('Heart Rate')).toBeNull();
    expect(screen.getByText('Using phone sensors')).toBeInTheDocument();
  });

  // hasHealthPlatform picks the path: true calls refresh, false asks for permission. A refresh
  // that resolves to false and one that rejects end in the same message, while a refused
  // permission is reported as falling back to the phone's sensors.
  it.each([
    ['with the platform', { hasHealthPlatform: true }, 'Synced from Health Connect!', 'refresh'],
    ['granted', { requestHealthPermissions: vi.fn(async () => true) }, 'Health platform connected!', 'requestHealthPermissions'],
    ['refused', {}, 'Using phone sensors only', 'requestHealthPermissions'],
    ['failing', { hasHealthPlatform: true, refresh: vi.fn(async () => Promise.reject(new Error('x'))) }, 'Sync failed', 'refresh'],
    ['with the platform giving nothing', { hasHealthPlatform: true, refresh: vi.fn(async () => false) }, 'Sync failed', 'refresh'],
  ] as const)('syncs %s', async (_label, over, message, called) => {
    Object.assign(source.current, over);
    renderScreen(<StepTracker />);
    await sync();
    expect(toastShown(message)).toBe(true);
    expect(source.current[called]).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sync health data' })).toBeEnabled();
  });

  // The latest reading, 71, is kept different from the average, 70, so the check shows which of
  // them is displayed.
  it('shows the heart rate when there is one, and Paused without the sensor', () => {
    Object.assign(source.current, { isTracking: false, hasHealthPlatform: true, heartRate: { latest: 71, avg: 70, max: 80, min: 60 } });
    renderScreen(<StepTracker />);
    expect(screen.getByText('Paused')).toBeInTheDocument();
    expect(screen.getByText('from smartwatch')).toBeInTheDocument();
    expect(screen.getByText('71')).toBeInTheDocument();
    expect(screen.getByText('Health Connect active')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Connect' })).toBeNull();
  });
});
