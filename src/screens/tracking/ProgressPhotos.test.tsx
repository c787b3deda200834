import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PHOTO_BUDGET } from '../../services/pictureBudget';
import { preparePicture } from '../../services/pictures';
import ProgressPhotos from './ProgressPhotos';
import { renderScreen, toastShown } from '../../test/renderScreen';

// jsdom cannot decode or draw pictures: the picture work answers from the file's type instead.
vi.mock('../../services/pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/pictures')>()),
  preparePicture: vi.fn(async (file: Blob) =>
    file.type.startsWith('image/')
      ? {
          ok: true,
          blob: new Blob([await file.text()], { type: 'image/jpeg' }),
          dataUrl: `data:image/jpeg;base64,${btoa(await file.text())}`,
          width: 1280,
          height: 960,
        }
      : { ok: false, reason: 'not-a-picture' },
  ),
}));

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const photo = (id: number, label: string) => ({ id, data: PNG, date: new Date(id).toISOString(), label });
// Newest first: C, B, A.
const three = { doc: { progressPhotos: [photo(3, 'Mar 3, 2026'), photo(2, 'Mar 2, 2026'), photo(1, 'Mar 1, 2026')] } };
const paneLabel = (caption: string) => within(screen.getByRole('figure', { name: caption })).getAllByText(/Mar \d, 2026/)[0].textContent;

describe('ProgressPhotos', () => {
  it('asks for the rear camera, stores the picture made to fit (inline where the device has no picture store), and shows it', async () => {
    const { doc, fake } = renderScreen(<ProgressPhotos />);
    expect(screen.getByText('No photos yet')).toBeInTheDocument();
    const file = new File(['pic'], 'me.png', { type: 'image/png' });
    fake.nextPick = file;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Take Photo' })));
    expect(await screen.findByText('1 photo')).toBeInTheDocument();
    expect(fake.callsTo('camera', 'pickPhoto')).toEqual([[{ camera: 'rear', maxEdge: 1280 }]]);
    expect(preparePicture).toHaveBeenCalledWith(file, PHOTO_BUDGET);
    const [stored] = doc().progressPhotos;
    expect(stored.data).toBe(`data:image/jpeg;base64,${btoa('pic')}`);
    expect(stored.label).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    expect(toastShown('Photo saved!')).toBe(true);
    expect(screen.getByRole('img', { name: `Progress photo, ${stored.label}` })).toHaveAttribute('src', expect.stringMatching(/^blob:/));
  });

  it.each([
    ['nothing picked', null, null, null],
    [
      'a file that is not a picture',
      new File(['hello'], 'notes.txt', { type: 'text/plain' }),
      null,
      'That file is not a picture that can be shown',
    ],
    ['camera access refused', null, 'denied' as const, "Camera and photo access is off. Allow it in your phone's settings to add photos."],
    ['a camera that fails', null, 'failed' as const, 'The photo could not be opened. Please try again.'],
  ])('adds nothing for %s', async (_label, file, problem, message) => {
    const { doc, fake } = renderScreen(<ProgressPhotos />);
    fake.nextPick = file;
    fake.nextPhotoProblem = problem;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add photo' })));
    if (message) await waitFor(() => expect(toastShown(message)).toBe(true));
    expect(doc().progressPhotos).toEqual([]);
  });

  it('compares the oldest with the newest and moves each pane on its own, stopping at the ends', () => {
    renderScreen(<ProgressPhotos />, three);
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

  it('deletes one photo at once, even when another shares its id, and empties to the start screen', async () => {
    const twin = { ...photo(5, 'Mar 5, 2026'), data: PNG + 'AA' };
    const { doc } = renderScreen(<ProgressPhotos />, { doc: { progressPhotos: [photo(5, 'Mar 5, 2026'), twin] } });
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Delete photo from Mar 5, 2026' })[0]));
    expect(doc().progressPhotos).toEqual([twin]);
    expect(toastShown('Photo removed')).toBe(true);
    expect(screen.getByText('1 photo')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete photo from Mar 5, 2026' })));
    expect(screen.getByText('No photos yet')).toBeInTheDocument();
  });

  it('"Undo" puts the very record that was deleted back at its place', async () => {
    const { store, doc } = renderScreen(<ProgressPhotos />, three);
    const before = store.getSnapshot().progressPhotos;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete photo from Mar 2, 2026' })));
    expect(doc().progressPhotos.map((p) => p.label)).toEqual(['Mar 3, 2026', 'Mar 1, 2026']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Undo' })));
    expect(doc().progressPhotos).toEqual(before);
    expect(doc().progressPhotos[1]).toBe(before[1]);
  });

  it('with storage full, a new photo is taken off the grid with the reason, and a delete keeps the photo', async () => {
    const { store, storage, fake } = renderScreen(<ProgressPhotos />, { doc: { progressPhotos: [photo(1, 'Mar 1, 2026')] } });
    const stored = () => JSON.parse(storage.getItem('movanta_data') ?? '{}');
    storage.full = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fake.nextPick = new File(['pic'], 'me.jpg', { type: 'image/jpeg' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add photo' })));
    await waitFor(() => expect(screen.getByText(/so the photo was not saved/)).toBeInTheDocument());
    expect(toastShown('Photo saved!')).toBe(false);
    expect(screen.getByText('1 photo')).toBeInTheDocument();
    expect(store.getSnapshot().progressPhotos).toHaveLength(1);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete photo from Mar 1, 2026' })));
    expect(screen.getByText('The photo could not be removed: storage refused the change.')).toBeInTheDocument();
    expect(toastShown('Photo removed')).toBe(false);
    expect(store.getSnapshot().progressPhotos).toHaveLength(1);
    expect(stored().progressPhotos).toHaveLength(1);
  });

  it('keeps showing the grid in compare mode with one photo, and a placeholder for data that is not a picture', () => {
    renderScreen(<ProgressPhotos />, { doc: { progressPhotos: [{ ...photo(1, 'Mar 1, 2026'), data: 'javascript:alert(1)' }] } });
    fireEvent.click(screen.getByRole('button', { name: 'Compare photos' }));
    expect(screen.getByText('1 photo')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: /picture unavailable/ })).not.toHaveAttribute('src');
  });
});
