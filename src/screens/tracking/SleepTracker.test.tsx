/*
 * Drives the sleep screen through its buttons and checks the stored log, the toasts and where
 * focus lands. The health service is replaced by three mock functions, whose answers decide what a
 * sync finds, and the date is fixed so that "today" is known. Tests seed the log through
 * renderScreen and read it back with doc(). Between them they cover logging, syncing, the chart
 * and list limits, editing, and deleting with undo.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SleepNight } from '../../services/health';
import SleepTracker from './SleepTracker';
import { afterSave, renderScreen, toastShown } from '../../test/renderScreen';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const health = vi.hoisted(() => ({
  initialize: vi.fn(async () => true),
  requestPermissions: vi.fn(async () => false),
  getSleepData: vi.fn(async (): Promise<SleepNight[] | null> => null),
}));
vi.mock('../../services/health', () => ({ healthService: health }));

// Only Date is faked: timers stay real, so the polling in findBy and waitFor still runs. 09:00 UTC
// falls on December 19 from UTC-9 to UTC+14, which keeps the expected day the same across those
// zones. The two answers are set again because a value given by mockResolvedValue or
// mockRejectedValue outlasts the test that set it.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-19T09:00:00Z'), toFake: ['Date'] });
  health.initialize.mockResolvedValue(true);
  health.getSleepData.mockResolvedValue(null);
});
afterEach(() => vi.useRealTimers());

/**
 * The defaults agree with each other, 23:00 to 07:00 being 8 hours. Passing other hours leaves the
 * times alone, so such a night is told apart by its hours, not by its times.
 */
const night = (date: string, hours = 8, quality = 4) => ({ date, bedtime: '23:00', wake: '07:00', quality, hours });
/**
 * The async act lets the promises started by the click settle before the test looks at toasts or
 * the log.
 */
const sync = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sync from smartwatch' })));

describe('SleepTracker', () => {
  // The default times cross midnight: 1 hour before it and 7 after make 8, where plain subtraction
  // would give -16.
  it('logs the default night as 8 hours, Great, dated today', async () => {
    const { doc } = renderScreen(<SleepTracker />);
    expect(screen.getByText('0h')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Log sleep' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(doc().sleepLog).toEqual([night('2026-12-19')]);
    await afterSave();
    expect(toastShown('Sleep logged!')).toBe(true);
    expect(screen.getAllByText('Great').length).toBeGreaterThan(0);
  });

  it('refuses to save a night whose time field was emptied', () => {
    const { doc } = renderScreen(<SleepTracker />);
    fireEvent.click(screen.getByRole('button', { name: 'Log sleep' }));
    fireEvent.change(screen.getByLabelText('Wake time'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(doc().sleepLog).toEqual([]);
    expect(toastShown('Enter a bedtime and a wake time')).toBe(true);
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument(); // the form stays open
  });

  // The 17th is already logged, so two of the three nights are added. They go on the end in the
  // order received, which leaves the 16th after the 17th: the log is not sorted by date.
  it('appends only the synced nights not logged yet and reports how many', async () => {
    const { doc } = renderScreen(<SleepTracker />, { doc: { sleepLog: [night('2026-12-17')] } });
    health.getSleepData.mockResolvedValue([night('2026-12-16', 7), night('2026-12-17', 6), night('2026-12-18', 9)]);
    await sync();
    expect(doc().sleepLog.map((n) => n.date)).toEqual(['2026-12-17', '2026-12-16', '2026-12-18']);
    expect(toastShown('Synced 2 sleep records!')).toBe(true);
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read as dates. The clock stands still, which lets the span be compared exactly
    // with seven days.
    const [from, to] = health.getSleepData.mock.calls[0] as unknown as [Date, Date];
    expect(to.getTime() - from.getTime()).toBe(7 * 86_400_000);
  });

  it.each([
    ['no platform', () => health.initialize.mockResolvedValue(false), 'Health Connect not available'],
    ['no data', () => health.getSleepData.mockResolvedValue([]), 'No sleep data from watch'],
    ['nothing new', () => health.getSleepData.mockResolvedValue([night('2026-12-17')]), 'Sleep data already up to date'],
    ['a failure', () => health.getSleepData.mockRejectedValue(new Error('x')), 'Sync failed'],
  ])('tells the user about %s and writes nothing', async (_label, arrange, message) => {
    // Runs after beforeEach, so it overrides the default answers for this case alone.
    arrange();
    const { doc } = renderScreen(<SleepTracker />, { doc: { sleepLog: [night('2026-12-17')] } });
    await sync();
    expect(toastShown(message)).toBe(true);
    expect(doc().sleepLog).toHaveLength(1);
    // Every outcome, the rejected call included, has to end the syncing state, or the button would
    // stay disabled.
    expect(screen.getByRole('button', { name: 'Sync from smartwatch' })).toBeEnabled();
  });

  it('charts the last seven nights and lists the last five, newest first', () => {
    // Each night has its own length, 5 hours plus a quarter per index, so the text identifies the
    // night: index 11 is 7.75, index 7 is 6.75, the last one listed, and index 5 is 6.25, the
    // first one charted.
    const log = Array.from({ length: 12 }, (_, i) => night(`2026-12-${String(i + 1).padStart(2, '0')}`, 5 + i * 0.25));
    renderScreen(<SleepTracker />, { doc: { sleepLog: log } });
    const recent = screen.getByRole('heading', { name: 'Recent Log' }).parentElement!;
    expect([...recent.querySelectorAll('strong')].map((s) => s.textContent)).toEqual([
      '7.75 hours',
      '7.5 hours',
      '7.25 hours',
      '7 hours',
      '6.75 hours',
    ]);
    expect(screen.getByText('6.25h')).toBeInTheDocument(); // the seventh from the end is charted
    expect(screen.queryByText('6h')).toBeNull(); // the eighth is not
  });

  // 22:30 to 06:15 is 1.5 hours before midnight and 6.25 after, 7.75 in all. The date stays the
  // 17th although today is the 19th, and the other night is untouched. The row's name contains its
  // times, so the focus check looks it up by the new ones.
  it('edits a night in place, its day kept and its hours recounted, and focus goes back to its row', async () => {
    const log = [night('2026-12-17'), night('2026-12-18', 7, 3)];
    const { doc } = renderScreen(<SleepTracker />, { doc: { sleepLog: log } });
    fireEvent.click(screen.getByRole('button', { name: 'Edit night of Dec 17, 23:00 - 07:00' }));
    expect(screen.getByLabelText('Bedtime')).toHaveFocus();
    fireEvent.change(screen.getByLabelText('Bedtime'), { target: { value: '22:30' } });
    fireEvent.change(screen.getByLabelText('Wake time'), { target: { value: '06:15' } });
    fireEvent.click(screen.getByRole('button', { name: '2 Fair' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await vi.waitFor(() => expect(toastShown('Night updated')).toBe(true));
    expect(doc().sleepLog).toEqual([{ date: '2026-12-17', bedtime: '22:30', wake: '06:15', quality: 2, hours: 7.75 }, log[1]]);
    expect(screen.getByRole('button', { name: 'Edit night of Dec 17, 22:30 - 06:15' })).toHaveFocus();
  });

  // The middle night is the one deleted, so an undo that put it back at either end would fail the
  // comparison.
  it('deletes a night, and "Undo" puts it back where it stood', async () => {
    const log = [night('2026-12-16'), night('2026-12-17', 6), night('2026-12-18', 7)];
    const { doc } = renderScreen(<SleepTracker />, { doc: { sleepLog: log } });
    fireEvent.click(screen.getByRole('button', { name: 'Delete night of Dec 17, 23:00 - 07:00' }));
    await vi.waitFor(() => expect(doc().sleepLog).toEqual([log[0], log[2]]));
    fireEvent.click(await screen.findByRole('button', { name: 'Undo' }));
    await vi.waitFor(() => expect(doc().sleepLog).toEqual(log));
  });
});
