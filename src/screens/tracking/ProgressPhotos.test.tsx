import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, resetPlatformOverrides, type FakePlatform } from '../../services/platform/testing';
import ProgressPhotos from './ProgressPhotos';
import { memoryStore, renderScreen, toastShown } from './testHarness';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => resetPlatformOverrides());

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const photo = (id: number, label: string) => ({ id, data: PNG, date: new Date(id).toISOString(), label });
// Newest first: C, B, A.
const three = () => memoryStore({ progressPhotos: [photo(3, 'Mar 3, 2026'), photo(2, 'Mar 2, 2026'), photo(1, 'Mar 1, 2026')] });
const paneLabel = (caption: string) => within(screen.getByRole('figure', { name: caption })).getAllByText(/Mar \d, 2026/)[0].textContent;

describe('ProgressPhotos', () => {
  it('stores a picked picture as a data URL, newest first, and shows it', async () => {
    const { doc } = renderScreen(<ProgressPhotos />);
    expect(screen.getByText('No photos yet')).toBeInTheDocument();
    fake.nextPick = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Take Photo' })));
    expect(await screen.findByText('1 photo')).toBeInTheDocument();
    const [stored] = doc().progressPhotos;
    expect(stored.data).toMatch(/^data:image\/png;base64,/);
    expect(stored.label).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    expect(toastShown('Photo saved!')).toBe(true);
    expect(screen.getByRole('img', { name: `Progress photo, ${stored.label}` })).toHaveAttribute('src', stored.data);
  });

  it.each([
    ['nothing picked', null, null],
    ['a file that is not a picture', new File(['hello'], 'notes.txt', { type: 'text/plain' }), 'That file is not a picture that can be shown'],
  ])('adds nothing for %s', async (_label, file, message) => {
    const { doc } = renderScreen(<ProgressPhotos />);
    fake.nextPick = file;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add photo' })));
    if (message) await waitFor(() => expect(toastShown(message)).toBe(true));
    expect(doc().progressPhotos).toEqual([]);
  });

  it('compares the oldest with the newest and moves each pane on its own, stopping at the ends', () => {
    renderScreen(<ProgressPhotos />, three());
    fireEvent.click(screen.getByRole('button', { name: 'Compare photos' }));
    expect(paneLabel('Before (Older)')).toBe('Mar 1, 2026');
    expect(paneLabel('After (Newer)')).toBe('Mar 3, 2026');
    const before = within(screen.getByRole('figure', { name: 'Before (Older)' }));
    fireEvent.click(before.getByRole('button', { name: 'Newer photo' }));
    expect(paneLabel('Before (Older)')).toBe('Mar 2, 2026');
    fireEvent.click(before.getByRole('button', { name: 'Newer photo' }));
    fireEvent.click(before.getByRole('button', { name: 'Newer photo' }));
    expect(paneLabel('Before (Older)')).toBe('Mar 3, 2026');
    const after = within(screen.getByRole('figure', { name: 'After (Newer)' }));
    for (let i = 0; i < 3; i++) fireEvent.click(after.getByRole('button', { name: 'Older photo' }));
    expect(paneLabel('After (Newer)')).toBe('Mar 1, 2026');
    expect(screen.getByText('Use arrows to browse 3 photos')).toBeInTheDocument();
  });

  it('deletes one photo at once, even when another shares its id, and empties to the start screen', () => {
    const { doc } = renderScreen(<ProgressPhotos />, memoryStore({ progressPhotos: [photo(5, 'Mar 5, 2026'), { ...photo(5, 'Mar 5, 2026'), data: PNG + 'AA' }] }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete photo from Mar 5, 2026' })[0]);
    expect(doc().progressPhotos).toHaveLength(1);
    expect(toastShown('Photo removed')).toBe(true);
    expect(screen.getByText('1 photo')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Delete photo from Mar 5, 2026' }));
    expect(screen.getByText('No photos yet')).toBeInTheDocument();
  });

  it('keeps showing the grid in compare mode with one photo, and a placeholder for data that is not a picture', () => {
    renderScreen(<ProgressPhotos />, memoryStore({ progressPhotos: [{ ...photo(1, 'Mar 1, 2026'), data: 'javascript:alert(1)' }] }));
    fireEvent.click(screen.getByRole('button', { name: 'Compare photos' }));
    expect(screen.getByText('1 photo')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: /picture unavailable/ })).not.toHaveAttribute('src');
  });
});
