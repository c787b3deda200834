/*
 * Drives the personal records screen as a user would, through its buttons and value field, and
 * checks both what is shown and what the document then holds. Most cases start from a seeded
 * document or log through the form, wait for the save, and then compare cards, messages and stored
 * records. Together they keep apart two things: the value and unit stored as typed, and the
 * converted weight used for display and comparison.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { afterSave, renderScreen } from '../../../test/renderScreen';
import PersonalRecords from './PersonalRecords';

/**
 * `getByRole` throws when no button, or more than one, has the name, so a click also checks that
 * its target is unique.
 */
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Fills in and submits the form but does not wait for the save; callers await `afterSave` before
 * reading the result.
 */
function log(exercise: string, value: string, unit: string) {
  // A successful save closes the form, so it is opened again only when it is not there. Clicking
  // "Log a record" is skipped while the form is showing.
  if (!screen.queryByRole('region', { name: 'Log a Record' })) click('Log a record');
  click(exercise);
  fireEvent.change(screen.getByRole('spinbutton', { name: 'Value' }), { target: { value } });
  click(unit);
  click('Log Record');
}

describe('PersonalRecords', () => {
  it('shows each exercise’s best from the history beside the typed records, and odd stored values as "--"', async () => {
    const workout = (date: string, sets: object[]) => ({
      id: 1,
      title: 'W',
      category: 'Strength',
      duration: 30,
      calories: 0,
      hr: 0,
      date,
      sets,
    });
    // The value "1e999" overflows a number to Infinity, which has no figure to show. In the
    // history, the heavier 140 kg set is a warm-up and must not win, and "Squat (Barbell)" and
    // "Squats" must come together under the one name "Squat".
    renderScreen(<PersonalRecords />, {
      doc: {
        personalRecords: [{ id: 1, exercise: 'Deadlift', value: '1e999', unit: 'kg', date: '2026-12-01T10:00:00.000Z' }],
        workoutHistory: [
          workout('2026-12-20T10:00:00.000Z', [
            { exercise: 'Squat (Barbell)', reps: 5, weight: 100, unit: 'kg' },
            { exercise: 'Squat (Barbell)', reps: 3, weight: 140, unit: 'kg', kind: 'warmup' },
          ]),
          workout('2026-12-10T10:00:00.000Z', [{ exercise: 'Squats', reps: 8, weight: 90, unit: 'kg' }]),
        ],
      },
    });
    // Beside typed records they come a frame after the first.
    const bests = await screen.findByRole('region', { name: 'Bests from your workouts' });
    // A single-element array also proves that the two spellings gave one row. The pattern is left
    // open at the end because the date follows in the same text.
    expect(
      within(bests)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([expect.stringMatching(/^Squat100 kg x 5 · e1RM 116\.7 kg/)]);
    expect(screen.getByRole('region', { name: 'Deadlift' })).toHaveTextContent('-- kg');
  });

  // An empty and a non-numeric value take the same path: the message appears, the document keeps
  // its empty list and the form stays open for another try.
  it.each([[''], ['abc']])('refuses the value %j with "Enter a value" and stores nothing', (value) => {
    const { doc } = renderScreen(<PersonalRecords />);
    click('Log a record');
    fireEvent.change(screen.getByRole('spinbutton', { name: 'Value' }), { target: { value } });
    click('Log Record');
    expect(screen.getByText('Enter a value')).toBeInTheDocument();
    expect(doc().personalRecords).toEqual([]);
    expect(screen.getByRole('region', { name: 'Log a Record' })).toBeInTheDocument();
  });

  it('announces a new record only when it beats the best, weights compared as weights', async () => {
    const { doc } = renderScreen(<PersonalRecords />);
    log('Bench Press', '100', 'kg');
    await afterSave();
    expect(screen.getByText('New Personal Record!')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Log a Record' })).toBeNull();
    // The same weight again is a tie, which is logged but not announced as a new record.
    log('Bench Press', '100', 'kg');
    await afterSave();
    expect(screen.getByText('Record logged!')).toBeInTheDocument();
    // 200 lbs is 90.7 kg: logged, shown in kg, and not the best.
    log('Bench Press', '200', 'lbs');
    await afterSave();
    // The rows run from heaviest to lightest, so the latest entry, 90.7 kg, comes last. This
    // element is used again after the next save, which relies on the card staying mounted while
    // rows are added.
    const card = screen.getByRole('region', { name: 'Bench Press' });
    expect(
      within(card)
        .getAllByRole('listitem')
        .map((li) => li.querySelector('.records-row__value')?.textContent),
    ).toEqual(['100 kg', '100 kg', '90.7 kg']);
    // 225 lbs is 102.1 kg and beats 100 kg by a little. Together with the 200 lbs entry it shows
    // that the bare numbers are not compared, since both are above 100.
    log('Bench Press', '225', 'lbs');
    await afterSave();
    expect(await screen.findByText('New Personal Record!')).toBeInTheDocument();
    expect(within(card).getAllByRole('listitem')[0]).toHaveTextContent('102.1 kg');
    // Each record keeps what was typed, with its unit.
    expect((doc().personalRecords as { value: number; unit: string }[]).map((r) => `${r.value} ${r.unit}`)).toEqual([
      '100 kg',
      '100 kg',
      '200 lbs',
      '225 lbs',
    ]);
  });

  it('under Imperial starts a new entry in lbs and shows every weight in pounds', async () => {
    const { doc } = renderScreen(<PersonalRecords />, {
      doc: { units: 'imperial', personalRecords: [{ id: 1, exercise: 'Squat', value: 100, unit: 'kg', date: new Date().toISOString() }] },
    });
    // 100 kg is 220.46 lbs, shown to one decimal, so the 230 lbs logged below is a new best.
    expect(within(screen.getByRole('region', { name: 'Squat' })).getByRole('listitem')).toHaveTextContent('220.5 lbs');
    click('Log a record');
    // No unit is clicked in this test; the pressed state comes from the units setting alone.
    expect(screen.getByRole('button', { name: 'lbs' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.change(screen.getByRole('spinbutton', { name: 'Value' }), { target: { value: '230' } });
    click('Log Record');
    await afterSave();
    expect(screen.getByText('New Personal Record!')).toBeInTheDocument();
    // Index 1, because the new record is stored behind the seeded one.
    expect((doc().personalRecords as { unit: string }[])[1]).toMatchObject({ value: 230, unit: 'lbs' });
  });

  it('shows five rows of seven, and deleting the last record removes the card', async () => {
    // The seven values differ, 50 to 56 kg, and share one exercise, so they fall into a single
    // card that has more records than it draws.
    const records = Array.from({ length: 7 }, (_, i) => ({
      id: i + 1,
      exercise: 'Squat',
      value: 50 + i,
      unit: 'kg',
      date: new Date().toISOString(),
    }));
    const { doc } = renderScreen(<PersonalRecords />, {
      doc: { personalRecords: [...records, { id: 99, exercise: 'Plank', value: 2, unit: 'min', date: '' }] },
    });
    expect(within(screen.getByRole('region', { name: 'Squat' })).getAllByRole('listitem')).toHaveLength(5);
    // The total counts stored records, seven squats and one plank, and not the rows drawn. The
    // figure stands just before its label, hence `previousSibling`.
    expect(screen.getByText('Total PRs').previousSibling).toHaveTextContent('8');
    expect(screen.getByText('Exercises').previousSibling).toHaveTextContent('2');
    // The button's name joins exercise, value and unit, which is how a single row is picked out.
    click('Delete Plank 2 min');
    expect(await screen.findByText('Deleted Plank')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Plank' })).toBeNull();
    expect(screen.getByText('Exercises').previousSibling).toHaveTextContent('1');
    expect(doc().personalRecords).toHaveLength(7);
  });

  it('deletes only the record tapped, and "Undo" puts that very record back where it stood', async () => {
    // An import can repeat an id.
    const stored = [
      { id: 5, exercise: 'Squat', value: 100, unit: 'kg', date: '2026-01-02' },
      { id: 5, exercise: 'Squat', value: 90, unit: 'kg', date: '2026-01-01' },
      { id: 6, exercise: 'Bench', value: 70, unit: 'kg', date: '2026-01-03' },
    ];
    const { doc } = renderScreen(<PersonalRecords />, { doc: { personalRecords: stored } });
    // Two squats share id 5, so removing by id alone would take both, or the wrong one. The 100 kg
    // record with the same id must survive.
    click('Delete Squat 90 kg');
    expect(await screen.findByText('Deleted Squat')).toBeInTheDocument();
    expect(doc().personalRecords).toEqual([stored[0], stored[2]]);
    // Focus stays at the place in the list: on the row that took the removed one's place.
    expect(screen.getByRole('button', { name: 'Delete Bench 70 kg' })).toHaveFocus();
    click('Undo');
    // Compares the whole list in order, so a record put back at the end instead of in the middle
    // would fail.
    await vi.waitFor(() => expect(doc().personalRecords).toEqual(stored));
  });
});

describe('a long list of exercises', () => {
  it('draws the first screenful at once and every exercise from the next frame', async () => {
    const exercises = ['Bench Press', 'Squat', 'Deadlift', 'Overhead Press', 'Pull-up', 'Row'];
    const personalRecords = exercises.map((exercise, i) => ({
      id: i + 1,
      exercise,
      value: 60 + i,
      unit: 'kg',
      date: new Date().toISOString(),
    }));
    renderScreen(<PersonalRecords />, { doc: { personalRecords } });
    // Read synchronously, straight after the first render, before the remaining cards have been
    // added; an `await` placed earlier could let them in and break the comparison.
    expect(screen.getAllByRole('region').length).toBeLessThan(exercises.length);
    for (const name of exercises) expect(await screen.findByRole('region', { name })).toBeInTheDocument();
  });
});
