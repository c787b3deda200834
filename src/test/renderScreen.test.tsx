/*
 * Tests the harness the other screen tests stand on, using a small screen that reads the store's
 * document and navigates. They check the document shown, the places recorded, the fake devices and
 * the storage underneath. The device tests depend on their order: one leaves fakes in a changed
 * state, the next looks for leftovers.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useNavigate } from 'react-router';
import { describe, expect, it } from 'vitest';
import { read, STORAGE_KEY, useStoreValue } from '../core/store';
import { network } from '../services/platform';
import { isNative } from '../services/platform/native';
import { memoryStorage } from './memoryStorage';
import { renderScreen } from './renderScreen';

function Probe() {
  const navigate = useNavigate();
  const name = useStoreValue((d) => read(d, 'user').name);
  return (
    <>
      <p>Hello {name}</p>
      <button onClick={() => navigate('/next', { state: { id: 7 } })}>Next</button>
      <button onClick={() => navigate(-1)}>Back</button>
    </>
  );
}

describe('renderScreen', () => {
  it('shows the screen over the document, and records each place it went once', () => {
    // `user` replaces the harness's own `user` record whole, so Alex is gone, while keys not given
    // here, such as `onboarded`, stay.
    const { seen, where } = renderScreen(<Probe />, { doc: { user: { name: 'Sam' } }, path: '/probe', state: { from: 'test' } });
    expect(screen.getByText('Hello Sam')).toBeInTheDocument();
    expect(where).toEqual({ path: '/probe', state: { from: 'test' } });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // The opening path is not in `seen`: only the catch-all route reports, once per history entry
    // however often it renders.
    expect(seen).toEqual([{ path: '/next', state: { id: 7 } }]);
    expect(where).toEqual({ path: '/next', state: { id: 7 } });
    expect(screen.getByTestId('location')).toHaveTextContent('/next');
  });

  it('going back lands on the entry before', () => {
    // The router starts on the second of two entries, so -1 lands on `/home`, whose state is null
    // because it was given as a bare path.
    const { seen } = renderScreen(<Probe />, { from: '/home' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(seen).toEqual([{ path: '/home', state: null }]);
  });

  it('puts fakes in place of the devices, and the phone shell when asked', () => {
    const { fake } = renderScreen(<Probe />, { devices: { online: false, native: true } });
    expect(network.isOnline()).toBe(false);
    expect(isNative()).toBe(true);
    fake.setOnline(true);
    expect(network.isOnline()).toBe(true);
    // Ends offline and native, the opposite of what the next test expects, so a leaked fake would
    // show there.
    fake.setOnline(false);
  });

  // Runs after the one above: its fakes must not reach this test.
  it('gives the real devices back after each test', () => {
    expect(isNative()).toBe(false);
    expect(network.isOnline()).toBe(true);
  });
});

describe('memoryStorage', () => {
  it('stores texts as they are and other values as JSON, and keeps nothing while full', () => {
    const storage = memoryStorage({ [STORAGE_KEY]: '{"xp":1}', other: { a: 1 } });
    expect(storage.getItem(STORAGE_KEY)).toBe('{"xp":1}');
    expect(storage.getItem('other')).toBe('{"a":1}');
    storage.setItem('k', 'v');
    storage.full = true;
    expect(() => storage.setItem('k', 'w')).toThrow(expect.objectContaining({ name: 'QuotaExceededError' }));
    expect(storage.getItem('k')).toBe('v');
    // Seeding goes straight into the map and the refused write throws before counting, which
    // leaves one.
    expect(storage.writes).toBe(1);
  });
});
