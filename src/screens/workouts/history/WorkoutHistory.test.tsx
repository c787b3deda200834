/*
 * Runs the history screen against a prepared store document and a fake platform that records saved
 * files. The cases cover the empty screen, grouping by day with totals, the CSV export and its
 * failure, deleting with undo, and drawing a long list in part. Dates are built from local parts,
 * so the expected times and headings hold in any time zone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { FakePlatform } from '../../../services/platform/testing';
import { renderScreen } from '../../../test/renderScreen';
import WorkoutHistory from './WorkoutHistory';

/**
 * The asynchronous act lets the export's pending promises settle before the checks that follow.
 */
const exportCsv = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Export CSV' })));
/**
 * A complete record for 9:05 local time on 19 December (month 11); over is spread last, so a test
 * names only the fields it changes.
 */
const record = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: 'HIIT Rush',
  category: 'Cardio',
  duration: 20,
  calories: 160,
  date: new Date(2026, 11, 19, 9, 5).toISOString(),
  hr: 0,
  ...over,
});

describe('WorkoutHistory', () => {
  it('shows zeros and refuses to export an empty history', async () => {
    const { fake } = renderScreen(<WorkoutHistory />);
    expect(screen.getByText('No workouts logged yet')).toBeInTheDocument();
    // With no records, each of the four totals has to read 0 rather than stay blank.
    expect(screen.getAllByText('0')).toHaveLength(4);
    await exportCsv();
    expect(screen.getByText('No workouts to export')).toBeInTheDocument();
    expect(fake.savedFiles).toEqual([]);
  });

  it('groups by day and shows the totals', () => {
    // Headings of the current year carry no year.
    vi.useFakeTimers({ now: new Date(2026, 11, 23), toFake: ['Date'] });
    // Registered before rendering, so the real clock comes back even when a check fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    renderScreen(<WorkoutHistory />, {
      doc: {
        workoutHistory: [
          record(1),
          record(2, { title: 'Concentration Curl', category: 'Strength', duration: 6, calories: 45, hr: 120 }),
          record(3, { date: new Date(2026, 11, 18, 18).toISOString() }),
        ],
      },
    });
    // The leading 2 is the number of workouts that day. A heart rate of 0 and missing sets add no
    // text to the row.
    expect(screen.getByRole('region', { name: 'Saturday, Dec 19' })).toHaveTextContent(/^2Saturday, Dec 19HIIT Rush9:05 AM20min160cal/);
    expect(screen.getByRole('region', { name: 'Friday, Dec 18' })).toBeInTheDocument();
    // 20 + 6 + 20.
    expect(screen.getByText('46')).toBeInTheDocument(); // minutes
    // (0 + 120 + 0) / 3, so records without a heart rate pull the average down.
    expect(screen.getByText('40')).toBeInTheDocument(); // average heart rate over all three
  });

  it('saves the CSV under the local date and tells the user', async () => {
    // Half an hour before local midnight: in zones behind UTC the UTC date is already the 20th, so
    // a file name made from UTC would fail there.
    vi.useFakeTimers({ now: new Date(2026, 11, 19, 23, 30), toFake: ['Date'] });
    let fake: FakePlatform;
    try {
      ({ fake } = renderScreen(<WorkoutHistory />, {
        doc: { workoutHistory: [record(1), record(2, { title: 'Legs, "heavy"', hr: 130 })] },
      }));
      await exportCsv();
    } finally {
      // The real clock is restored even if the export throws, and before the checks.
      vi.useRealTimers();
    }
    expect(fake.savedFiles).toHaveLength(1);
    const [file] = fake.savedFiles;
    expect(file.name).toBe('workouts-2026-12-19.csv');
    expect(file.mimeType).toBe('text/csv;charset=utf-8');
    const lines = String(file.content).split('\n');
    expect(lines[0]).toBe('Date,Time,Title,Category,Duration (min),Calories,Heart Rate');
    // A heart rate of 0 is written as an empty last field. The date and time before the title are
    // left unchecked.
    expect(lines[1]).toMatch(/,HIIT Rush,Cardio,20,160,$/);
    // A title with a comma or quotes is wrapped in quotes and its own quotes are doubled, so it
    // stays one field.
    expect(lines[2]).toMatch(/,"Legs, ""heavy""",Cardio,20,160,130$/);
    expect(screen.getByText('Workout history exported!')).toBeInTheDocument();
  });

  it('reports a save that failed instead of claiming success', async () => {
    renderScreen(<WorkoutHistory />, { doc: { workoutHistory: [record(1)] }, devices: { saveWorks: false } });
    await exportCsv();
    expect(screen.queryByText('Workout history exported!')).toBeNull();
    expect(screen.getByText('Could not export the workout history')).toBeInTheDocument();
  });

  it('deletes the one row acted on with its button, and Undo puts that record back at its place', async () => {
    const first = record(5, { title: 'Morning Run' });
    // Shares id 5 with the first record, so deleting by id would hit the wrong row or both.
    const twin = record(5, { title: 'Evening Run' });
    const other = record(6, { title: 'Yoga' });
    const { store } = renderScreen(<WorkoutHistory />, { doc: { workoutHistory: [first, other, twin] } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete Evening Run' })));
    expect(store.getSnapshot().workoutHistory).toEqual([first, other]);
    expect(screen.getByText('Evening Run deleted')).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Undo' })));
    // Checks the stored order after Undo; the labels below check that the screen shows the same
    // order.
    expect(store.getSnapshot().workoutHistory).toEqual([first, other, twin]);
    expect(screen.getByText('Workout restored')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^Delete / }).map((b) => b.getAttribute('aria-label'))).toEqual([
      'Delete Morning Run',
      'Delete Yoga',
      'Delete Evening Run',
    ]);
  });

  it('draws only the rows near the screen of a long history, and counts all of them', () => {
    // Each record is one hour older than the one before: negative seconds roll the date back, so
    // the 2000 records spread over more than 80 days.
    const many = Array.from({ length: 2000 }, (_, i) =>
      record(i, { title: `Session ${i}`, date: new Date(2026, 11, 19, 9, 0, -i * 3600).toISOString() }),
    );
    renderScreen(<WorkoutHistory />, { doc: { workoutHistory: many } });
    // The total covers the whole history, including rows that are not drawn.
    expect(screen.getByText('2000')).toBeInTheDocument();
    const drawn = screen.getAllByRole('button', { name: /^Delete / });
    expect(drawn.length).toBeGreaterThan(5);
    // A loose bound: it fails if the whole list is drawn, without fixing the exact number of rows
    // kept near the screen.
    expect(drawn.length).toBeLessThan(60);
    expect(drawn[0]).toHaveAccessibleName('Delete Session 0');
  });
});
