import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterSave, renderScreen } from '../../../test/renderScreen';
import WorkoutDetail from './WorkoutDetail';

vi.mock('../LazyProgressChart', () => ({ LazyProgressChart: () => null }));
const descriptionRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('../PlayerParts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../PlayerParts')>();
  return {
    ...real,
    PlayerDescription: (props: { text: string }) => {
      descriptionRenders.count += 1;
      return <real.PlayerDescription {...props} />;
    },
  };
});

const hiit = { title: 'HIIT Rush', duration: '20min', category: 'Cardio', image: 'https://images.unsplash.com/x?w=400&h=300&fit=crop' };
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
const time = () => screen.getByText(/\d+:\d\d – \d+:\d\d/).textContent;
const history = (doc: () => Record<string, unknown>) => doc().workoutHistory as Record<string, unknown>[];

// Without a share sheet, sharing copies the text.
const devices = { shareOutcome: 'unavailable' } as const;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-19T08:30:00.000Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WorkoutDetail', () => {
  it('plays HIIT Rush to its end and records it once, L + 1 s after play', async () => {
    const { doc } = renderScreen(<WorkoutDetail />, {
      devices,
      state: { workout: hiit },
      doc: { totalHours: 0, streak: { count: 2, lastDate: null } },
    });
    expect(time()).toBe('0:00 – 20:00');
    fireEvent.click(screen.getByRole('button', { name: 'Play workout' }));
    seconds(1200);
    expect(time()).toBe('20:00 – 20:00');
    expect(history(doc)).toHaveLength(0);
    seconds(1);
    expect(history(doc)).toEqual([
      {
        id: Date.parse('2026-12-19T08:50:01.000Z'),
        title: 'HIIT Rush',
        category: 'Cardio',
        duration: 20,
        calories: 160,
        date: '2026-12-19T08:50:01.000Z',
        hr: 0,
      },
    ]);
    expect(doc()).toMatchObject({ completedWorkouts: 1, totalCalories: 160, totalHours: 0.3, streak: { count: 3 } });
    await afterSave();
    expect(screen.getByText('Workout complete! Streak updated!')).toBeInTheDocument();
    expect(screen.getByText('Completed!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Play workout' })).toBeInTheDocument();

    // Playing on after the end completes nothing more.
    fireEvent.click(screen.getByRole('button', { name: 'Play workout' }));
    seconds(5);
    expect(history(doc)).toHaveLength(1);
    expect(doc().completedWorkouts).toBe(1);
  });

  it('records "Mark Complete" at full value and not again when the clock ends', () => {
    const { doc } = renderScreen(<WorkoutDetail />, { devices, state: { workout: { title: 'Yoga Flow' } } });
    expect(time()).toBe('0:00 – 5:40');
    fireEvent.click(screen.getByRole('button', { name: 'Play workout' }));
    fireEvent.click(screen.getByRole('button', { name: 'Mark Complete' }));
    expect(screen.queryByRole('button', { name: 'Mark Complete' })).toBeNull();
    seconds(400);
    expect(history(doc)).toHaveLength(1);
    expect(history(doc)[0]).toMatchObject({ title: 'Yoga Flow', category: 'Strength', duration: 6, calories: 45 });
    expect(screen.getByText('Workout')).toBeInTheDocument();
  });

  it('re-renders only the player on each tick', () => {
    renderScreen(<WorkoutDetail />, { devices, state: { workout: hiit } });
    const before = descriptionRenders.count;
    expect(before).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Play workout' }));
    seconds(10);
    expect(time()).toBe('0:10 – 20:00');
    expect(descriptionRenders.count).toBe(before);
  });

  it('scrubs to the end while paused without completing, then completes one tick after play', () => {
    const { doc } = renderScreen(<WorkoutDetail />, { devices, state: { workout: hiit } });
    const bar = screen.getByRole('slider', { name: 'Workout progress' });
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 100, width: 200, top: 0, height: 44 } as DOMRect);
    fireEvent.pointerDown(bar, { clientX: 150, pointerId: 1, button: 0 });
    expect(time()).toBe('5:00 – 20:00');
    fireEvent.pointerMove(bar, { clientX: 900, pointerId: 1 });
    fireEvent.pointerUp(bar, { pointerId: 1 });
    expect(time()).toBe('20:00 – 20:00');
    seconds(3);
    expect(history(doc)).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    seconds(1);
    expect(history(doc)).toHaveLength(1);
  });

  it('keeps the screen awake only while the clock plays', () => {
    const { unmount, fake } = renderScreen(<WorkoutDetail />, { devices, state: { workout: hiit } });
    fireEvent.click(screen.getByRole('button', { name: 'Play workout' }));
    expect(fake.wakeLockHeld).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(fake.wakeLockHeld).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    fireEvent.click(screen.getByRole('button', { name: '30s' })); // a rest running alongside
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(fake.wakeLockHeld).toBe(true);
    unmount();
    expect(fake.wakeLockHeld).toBe(false);
  });

  it('runs a silent 90-second rest from the 1.5m button', () => {
    renderScreen(<WorkoutDetail />, { devices });
    fireEvent.click(screen.getByRole('button', { name: '1.5m' }));
    expect(screen.getByRole('timer', { name: 'Rest remaining' })).toHaveTextContent('1:30');
    seconds(89);
    expect(screen.getByRole('timer', { name: 'Rest remaining' })).toHaveTextContent('0:01');
    seconds(1);
    expect(screen.queryByRole('timer', { name: 'Rest remaining' })).toBeNull();
    expect(screen.getByRole('button', { name: '2m' })).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeEmptyDOMElement();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('without a share sheet copies the text; a copy that works=%s shows %i toasts', async (works, toasts) => {
    const { fake } = renderScreen(<WorkoutDetail />, {
      devices: { ...devices, clipboardWorks: works },
      state: { workout: { ...hiit, title: 'Jump Rope', duration: '12min' } },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share' })));
    expect(fake.callsTo('clipboard', 'copyText')).toEqual([['Check out this workout: Jump Rope (12min) on Movanta!']]);
    expect(screen.queryAllByText('Copied to clipboard!')).toHaveLength(toasts);
  });

  it('opens the share sheet where there is one and ignores a cancel', async () => {
    const { fake } = renderScreen(<WorkoutDetail />, { devices: { shareOutcome: 'cancelled' }, state: { workout: hiit } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share' })));
    expect(fake.callsTo('share', 'share')).toEqual([
      [{ title: 'HIIT Rush', text: 'Check out this workout: HIIT Rush (20min) on Movanta!' }],
    ]);
    expect(fake.callsTo('clipboard', 'copyText')).toEqual([]);
  });
});
