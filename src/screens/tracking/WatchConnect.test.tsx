/*
 * Drives the health connection screen with a mocked health service and a frozen clock, checking
 * both what is shown and what is written to the document. The cases cover a first connection, the
 * ways it can fail, disconnecting, a sync that breaks off halfway and the browser view.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WatchConnect from './WatchConnect';
import { NOT_AVAILABLE, PERMISSION_DENIED } from './watch';
import { renderScreen } from '../../test/renderScreen';

/**
 * Created through `vi.hoisted` because the `vi.mock` factory below is lifted above ordinary
 * constants and could not reach them. The heart rate and sleep mocks resolve to null, standing for
 * figures with no data.
 */
const health = vi.hoisted(() => ({
  initialize: vi.fn(async () => true),
  requestPermissions: vi.fn(async () => true),
  getSteps: vi.fn(async (): Promise<number | null> => 5234),
  getHeartRate: vi.fn(async () => null),
  getCalories: vi.fn(async (): Promise<number | null> => 320),
  getSleepData: vi.fn(async () => null),
}));
vi.mock('../../services/health', () => ({ healthService: health }));

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so nothing that waits on one needs advancing
  // by hand, while stamps and "ago" texts stay exact.
  vi.useFakeTimers({ now: new Date('2026-12-19T09:00:00Z'), toFake: ['Date'] });
  // The failure cases replace these two with lasting results, which would carry over into later
  // tests if they were not set again here.
  health.initialize.mockResolvedValue(true);
  health.requestPermissions.mockResolvedValue(true);
});
afterEach(() => vi.useRealTimers());

/** Inside the phone shell. */
const phone = { native: true };
/**
 * The async `act` carries the whole chain through: initialising, permissions and the first sync.
 */
const connect = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Connect to Health Connect' })));
/**
 * The text holds value and caption together, such as "5234Steps", hence `toContain` in the checks.
 */
const tile = (label: string) => screen.getByLabelText(label).textContent;

describe('WatchConnect', () => {
  it('connects, syncs at once and remembers the link and the figures', async () => {
    const { doc } = renderScreen(<WatchConnect />, { devices: phone });
    await connect();
    // The clock stands still, so the sync time equals the current time and the gap is zero.
    expect(screen.getByText(/Synced Just now/)).toBeInTheDocument();
    expect(tile('Steps')).toContain('5234');
    expect(tile('Heart Rate')).toContain('--');
    expect(doc()).toMatchObject({
      healthConnected: true,
      healthSyncedData: { steps: 5234, calories: 320 },
      healthLastSync: '2026-12-19T09:00:00.000Z',
    });
    expect(screen.queryByText('Web Preview Mode')).toBeNull();
  });

  // Each row holds its arrangement as a function, run inside the test and so after `beforeEach`
  // has restored the defaults. The last row rejects with an empty object: it has no message to
  // show, which forces the fallback text.
  it.each([
    ['the platform is missing', () => health.initialize.mockResolvedValue(false), NOT_AVAILABLE],
    ['access is refused', () => health.requestPermissions.mockResolvedValue(false), PERMISSION_DENIED],
    ['connecting throws', () => health.initialize.mockRejectedValue({}), 'Failed to connect to Health platform'],
  ])('shows the idle view with an error when %s', async (_label, arrange, message) => {
    arrange();
    const { doc } = renderScreen(<WatchConnect />, { devices: phone });
    await connect();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: 'Connect to Health Connect' })).toBeInTheDocument();
    // The flag is written only after both steps succeed, so a failed attempt leaves no trace in
    // the document.
    expect(doc().healthConnected).toBeUndefined();
  });

  it('disconnects after confirming, clearing the stored figures', async () => {
    const { doc } = renderScreen(<WatchConnect />, {
      devices: phone,
      doc: { healthConnected: true, healthLastSync: '2026-12-19T08:01:00.000Z', healthSyncedData: { steps: 10 } },
    });
    // Lets the initialisation started on arrival settle inside `act` before the screen is
    // examined.
    await act(async () => undefined);
    // From 08:01 to 09:00 is 59 minutes, the last value before a full hour.
    expect(screen.getByText(/Synced 59m ago/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Disconnect Health Connect' }));
    // Cancelling comes first, to show that it closes the dialog and leaves the disconnect button
    // in place for the second try.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Disconnect Health Connect' }));
    fireEvent.click(screen.getByRole('button', { name: 'Disconnect' }));
    expect(doc()).toMatchObject({ healthConnected: false, healthSyncedData: null, healthLastSync: null });
    expect(screen.getByRole('button', { name: 'Connect to Health Connect' })).toBeInTheDocument();
  });

  it('keeps the figures gathered before a failing read and still counts the sync', async () => {
    // Rejects a single time, so the default 320 is back for later calls.
    health.getCalories.mockRejectedValueOnce(new Error('bridge gone'));
    const { doc } = renderScreen(<WatchConnect />, { doc: { healthConnected: true }, devices: phone });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Sync Now/ })));
    expect(screen.getByRole('alert')).toHaveTextContent('Sync failed: bridge gone');
    // `toMatchObject` checks only the fields named here: the steps survived, and the time was
    // stamped in spite of the error.
    expect(doc()).toMatchObject({ healthSyncedData: { steps: 5234 }, healthLastSync: '2026-12-19T09:00:00.000Z' });
  });

  it('shows the preview card in a browser', () => {
    renderScreen(<WatchConnect />);
    expect(screen.getByText('Web Preview Mode')).toBeInTheDocument();
  });
});
