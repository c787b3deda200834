/*
 * Renders the body metrics screen on a store document chosen by each test, works it through its
 * labels and buttons, and checks both the text on the page and what `doc()` then holds. The clock
 * stands at 19 December 2026, the date new entries get. `log` fills in the entry form for several
 * tests, and OWN is body data marked as entered by the person, which the screen requires before it
 * shows BMI and TDEE.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import BodyMetrics from './BodyMetrics';
import { renderScreen, toastShown } from '../../test/renderScreen';

// Canvas drawing is the browser's; here the chart only has to be there.
vi.mock('react-chartjs-2', () => ({ Line: (p: { 'aria-label': string }) => <div role="img" aria-label={p['aria-label']} /> }));

// Only Date is faked: the real timers must keep running for `waitFor` and `findByRole` to poll. At
// 09:00 UTC the local day is the 19th from UTC-9 to UTC+14.
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-12-19T09:00:00Z'), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * Opens the form only if its weight field is not there yet. Leaving out `fat` submits an empty
 * field, which is how an entry without body fat is made.
 */
const log = (weight: string, fat = '') => {
  if (!screen.queryByLabelText('Weight (kg)')) fireEvent.click(screen.getByRole('button', { name: 'Log metrics' }));
  fireEvent.change(screen.getByLabelText('Weight (kg)'), { target: { value: weight } });
  fireEvent.change(screen.getByLabelText('Body Fat %'), { target: { value: fat } });
  fireEvent.click(screen.getByRole('button', { name: 'Log Entry' }));
};

// Height, age and sex the person entered (the same as the stand-ins, so only the mark tells them apart).
const OWN = { height: 170, age: 28, gender: 'female', activityLevel: 'moderate', entered: ['height', 'age', 'gender'] };

describe('BodyMetrics', () => {
  it('logs an entry without body fat as null and shows BMI and TDEE', () => {
    const { doc } = renderScreen(<BodyMetrics />, { doc: { userMetrics: OWN } });
    log('70');
    expect(doc().bodyMetrics).toEqual([{ date: '2026-12-19', weight: 70, bodyFat: null }]);
    // 70 / 1.7² = 24.2.
    expect(screen.getByText('24.2')).toBeInTheDocument();
    expect(screen.getByText('Normal')).toBeInTheDocument();
    // Agrees with the Mifflin-St Jeor formula for a woman: 700 + 1062.5 - 140 - 161 = 1461.5,
    // times 1.55 for moderate activity = 2265.
    expect(screen.getByText('2265')).toBeInTheDocument();
    expect(screen.queryByLabelText('Weight (kg)')).toBeNull(); // the form closed
  });

  it.each([
    ['no body data', undefined],
    [
      'the stand-ins an earlier onboarding stored',
      { height: 170, age: 28, gender: 'female', activityLevel: 'moderate', fitnessGoal: 'build' },
    ],
  ])('with %s, waits for the height, age and sex before any BMI or TDEE', (_label, userMetrics) => {
    const { doc } = renderScreen(<BodyMetrics />, {
      doc: { userMetrics, bodyMetrics: [{ date: '2026-12-17', weight: 70, bodyFat: null }] },
    });
    // A weight of 70 kg is already logged, so only the missing marks on height, age and sex can
    // hold the figures back.
    expect(screen.queryByText('24.2')).toBeNull();
    expect(screen.queryByText('2265')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Add your height and age' }));
    expect(screen.getByLabelText('Height (cm)')).toHaveFocus();
    // An empty number field reads as null. In the second case 170 is stored but not marked as
    // entered, so it must not appear as the person's own height.
    expect(screen.getByLabelText('Height (cm)')).toHaveValue(null);
    expect(screen.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.change(screen.getByLabelText('Height (cm)'), { target: { value: '170' } });
    fireEvent.change(screen.getByLabelText('Age'), { target: { value: '28' } });
    expect(screen.getByText('24.2')).toBeInTheDocument();
    // BMI needs no more than weight and height, so it shows first; TDEE still waits for the sex,
    // and the prompt now asks for that alone.
    expect(screen.queryByText('2265')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Choose male or female' }));
    fireEvent.click(screen.getByRole('button', { name: 'Female' }));
    expect(screen.getByText('2265')).toBeInTheDocument();
    expect(doc().userMetrics).toMatchObject({ height: 170, age: 28, gender: 'female' });
  });

  // The body fat of 18 is valid, so the weight alone is the reason that nothing is stored.
  it.each([[''], ['abc']])('ignores a weight of %j', (text) => {
    const { doc } = renderScreen(<BodyMetrics />);
    log(text, '18');
    expect(doc().bodyMetrics).toEqual([]);
  });

  it('shows the change since the entry before', () => {
    renderScreen(<BodyMetrics />, { doc: { bodyMetrics: [{ date: '2026-12-17', weight: 72, bodyFat: 20 }] } });
    log('71.4', '19.5');
    // 71.4 - 72 is not exactly -0.6 in floating point, so this also checks the rounding to one
    // decimal.
    expect(screen.getByText('-0.6kg')).toHaveClass('body-change--down');
    expect(screen.getByText('-0.5%')).toBeInTheDocument();
  });

  it('writes each keystroke of the height and keeps the other body data', () => {
    const { doc } = renderScreen(<BodyMetrics />, {
      doc: { userMetrics: { ...OWN, fitnessGoal: 'build' } },
    });
    fireEvent.click(screen.getByRole('button', { name: 'BMI & TDEE Calculator' }));
    const height = screen.getByLabelText('Height (cm)');
    const seen: number[] = [];
    const shown: string[] = [];
    for (const text of ['', '1', '17', '175']) {
      fireEvent.change(height, { target: { value: text } });
      seen.push(doc().userMetrics.height);
      shown.push((height as HTMLInputElement).value);
    }
    // Each step is stored as typed, even 1 and 17 on the way to 175, and the cleared field is
    // stored as 0.
    expect(seen).toEqual([0, 1, 17, 175]);
    // The cleared field stays empty rather than showing the stored 0 before the digits.
    expect(shown).toEqual(['', '1', '17', '175']);
    fireEvent.click(screen.getByRole('button', { name: 'Male' }));
    fireEvent.click(screen.getByRole('button', { name: 'Active' }));
    // An exact match: `fitnessGoal`, which this form does not touch, survives, and `entered` gains
    // no duplicates although height and gender were set again.
    expect(doc().userMetrics).toEqual({
      height: 175,
      age: 28,
      gender: 'male',
      activityLevel: 'active',
      fitnessGoal: 'build',
      entered: ['height', 'age', 'gender'],
    });
    expect(screen.getByRole('button', { name: 'Male' })).toHaveAttribute('aria-pressed', 'true');
  });

  it("takes an age no one has as none, rather than the stand-in under the person's mark", () => {
    const { doc } = renderScreen(<BodyMetrics />, {
      doc: { userMetrics: OWN, bodyMetrics: [{ date: '2026-12-17', weight: 70, bodyFat: null }] },
    });
    // Shows that the figure was there beforehand, so its absence below is due to the age.
    expect(screen.getByText('2265')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'BMI & TDEE Calculator' }));
    fireEvent.change(screen.getByLabelText('Age'), { target: { value: '-5' } });
    // -5 is stored as 0. The mark for age is still in `entered`, so a mark on its own does not
    // count: the value must be usable too.
    expect(doc().userMetrics.age).toBe(0);
    expect(screen.queryByText('2265')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add your height and age' })).toBeInTheDocument();
  });

  it('lists the 15 newest entries, newest first, with body fat only where there is some', () => {
    // Oldest first, with weights from 60 to 76 kg. The 15 newest are 76 down to 62, and only the
    // very newest has body fat.
    const entries = Array.from({ length: 17 }, (_, i) => ({
      date: `2026-03-${String(i + 1).padStart(2, '0')}`,
      weight: 60 + i,
      bodyFat: i === 16 ? 21 : null,
    }));
    renderScreen(<BodyMetrics />, { doc: { bodyMetrics: entries } });
    const rows = screen.getByRole('heading', { name: 'History' }).parentElement!.querySelectorAll('li');
    expect(rows).toHaveLength(15);
    expect(rows[0].textContent).toContain('76 kg');
    expect(rows[0].textContent).toContain('21%');
    // The second row is the 75 kg entry, whose body fat is null.
    expect(rows[1].textContent).not.toContain('%');
  });

  it('under Imperial shows and takes pounds and feet, stores kg and cm, and keeps BMI and TDEE', () => {
    const { doc } = renderScreen(<BodyMetrics />, {
      doc: { units: 'imperial', userMetrics: OWN, bodyMetrics: [{ date: '2026-12-17', weight: 80, bodyFat: null }] },
    });
    // 80 kg / 0.45359237 = 176.4 lbs.
    expect(screen.getByText('Current Weight').parentElement).toHaveTextContent('176.4lbs');
    // BMI and TDEE come from the stored kilograms: 80 kg at 170 cm.
    expect(screen.getByText('27.7')).toBeInTheDocument();
    expect(screen.getByText('2420')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Log metrics' }));
    fireEvent.change(screen.getByLabelText('Weight (lbs)'), { target: { value: '180' } });
    fireEvent.click(screen.getByRole('button', { name: 'Log Entry' }));
    // 180 lbs * 0.45359237 = 81.647 kg, kept to three decimals; the earlier entry stays at index
    // 0.
    expect(doc().bodyMetrics[1]).toEqual({ date: '2026-12-19', weight: 81.647, bodyFat: null });
    // The change is shown in pounds too: 180 - 176.4 = 3.6.
    expect(screen.getByText('3.6lbs')).toHaveClass('body-change--up');
    // 81.647 kg at 170 cm, the same BMI as had it been typed in kg; 180 lbs taken as kg would read 62.3.
    expect(screen.getByText('28.3')).toBeInTheDocument();
    expect(screen.getByText('2446')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'History' }).parentElement!.querySelector('li')).toHaveTextContent('180 lbs');

    fireEvent.click(screen.getByRole('button', { name: 'BMI & TDEE Calculator' }));
    // 170 cm is 66.9 inches, that is 5 ft 6.9 in, shown as 5 and 7.
    expect(screen.getByLabelText('Height (ft)')).toHaveValue(5);
    expect(screen.getByLabelText('Height (in)')).toHaveValue(7);
    fireEvent.change(screen.getByLabelText('Height (ft)'), { target: { value: '6' } });
    fireEvent.change(screen.getByLabelText('Height (in)'), { target: { value: '' } });
    // Empty inches count as zero: 6 * 30.48 = 182.88 cm.
    expect(doc().userMetrics.height).toBe(182.88);
    fireEvent.change(screen.getByLabelText('Height (in)'), { target: { value: '1.5' } });
    // 1.5 inches add 3.81 cm. The field then keeps the typed 1.5 rather than rounding it to whole
    // inches as it did for the stored height.
    expect(doc().userMetrics.height).toBe(186.69);
    expect(screen.getByLabelText('Height (in)')).toHaveValue(1.5);
  });

  it('with nothing logged offers to log in place of an empty chart', () => {
    renderScreen(<BodyMetrics />);
    // The mocked chart has the role img, so finding none means that no chart was drawn.
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('No weight logged yet')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Log your weight' }));
    expect(screen.getByLabelText('Weight (kg)')).toHaveFocus();
  });

  // Asynchronous because the messages are waited for; the document and the focus are checked after
  // each one.
  it('edits an entry in its own unit, keeping its day, and deletes one with "Undo"', async () => {
    const entries = [
      { date: '2026-12-17', weight: 72, bodyFat: 20 },
      { date: '2026-12-18', weight: 71.4, bodyFat: null },
    ];
    const { doc } = renderScreen(<BodyMetrics />, { doc: { bodyMetrics: entries } });
    fireEvent.click(screen.getByRole('button', { name: 'Edit entry of Dec 17, 72 kg' }));
    expect(screen.getByLabelText('Weight (kg)')).toHaveFocus();
    expect(screen.getByLabelText('Weight (kg)')).toHaveValue(72);
    fireEvent.change(screen.getByLabelText('Weight (kg)'), { target: { value: '72.5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await vi.waitFor(() => expect(toastShown('Entry updated')).toBe(true));
    // The entry keeps the 17th although the clock says the 19th, and the other entry is unchanged.
    expect(doc().bodyMetrics).toEqual([{ date: '2026-12-17', weight: 72.5, bodyFat: 20 }, entries[1]]);
    // The button's name contains the weight, so it is looked up under the new one. Focus must
    // return to it, as the form that held it is gone.
    expect(screen.getByRole('button', { name: 'Edit entry of Dec 17, 72.5 kg' })).toHaveFocus();

    // The list as it is after the edit, which "Undo" has to bring back in full and in the same
    // order.
    const edited = doc().bodyMetrics;
    fireEvent.click(screen.getByRole('button', { name: 'Delete entry of Dec 18, 71.4 kg' }));
    await vi.waitFor(() => expect(toastShown('Entry deleted')).toBe(true));
    expect(doc().bodyMetrics).toEqual([edited[0]]);
    // The button that was pressed went away with its row, so focus moves to the delete button of
    // the remaining entry.
    expect(screen.getByRole('button', { name: 'Delete entry of Dec 17, 72.5 kg' })).toHaveFocus();
    fireEvent.click(await screen.findByRole('button', { name: 'Undo' }));
    await vi.waitFor(() => expect(doc().bodyMetrics).toEqual(edited));
  });
});
