import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AVATAR_BUDGET } from '../../services/pictureBudget';
import { preparePicture } from '../../services/pictures';
import EditProfile from './EditProfile';
import type { MemoryStorage } from '../../test/memoryStorage';
import { renderScreen } from '../../test/renderScreen';
import { settleFileRead } from '../../test/settle';

// jsdom cannot decode or draw pictures: the picture work answers from the file's type instead.
vi.mock('../../services/pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/pictures')>()),
  preparePicture: vi.fn(async (file: Blob) =>
    file.type.startsWith('image/')
      ? { ok: true, blob: new Blob([], { type: 'image/jpeg' }), dataUrl: 'data:image/jpeg;base64,/9j/2Q==', width: 512, height: 512 }
      : { ok: false, reason: 'not-a-picture' },
  ),
}));

beforeEach(() => {
  vi.mocked(preparePicture).mockClear();
  vi.useFakeTimers({ now: new Date('2026-12-19T12:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

const settle = settleFileRead;

const picture = (size: number, type = 'image/png') => {
  const file = new File(['png'], 'me.png', { type });
  Object.defineProperty(file, 'size', { value: size });
  return file;
};

/** Makes the next writes of the screen's store fail, as on a full device. */
function fillStorage(storage: MemoryStorage) {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  storage.full = true;
}

describe('EditProfile', () => {
  it.each([
    [2 * 1024 * 1024, 'Photo updated!'],
    [2 * 1024 * 1024 + 1, 'Image must be under 2MB'],
  ])('a picture of %i bytes as picked shows %s', async (size, message) => {
    const { store, fake } = renderScreen(<EditProfile />, { path: '/edit-profile' });
    const file = picture(size);
    fake.nextPick = file;
    fireEvent.click(screen.getByRole('button', { name: 'Change profile photo' }));
    await settle();
    expect(screen.getByText(message)).toBeInTheDocument();
    const avatar = store.getSnapshot().user.avatar;
    if (message === 'Photo updated!') {
      expect(avatar).toBe('data:image/jpeg;base64,/9j/2Q==');
      expect(preparePicture).toHaveBeenCalledWith(file, AVATAR_BUDGET);
    } else {
      expect(avatar).toBe('');
      expect(preparePicture).not.toHaveBeenCalled();
    }
  });

  it('refuses a file that is not a picture with a message', async () => {
    const { store, fake } = renderScreen(<EditProfile />, { path: '/edit-profile' });
    fake.nextPick = picture(100, 'text/plain');
    fireEvent.click(screen.getByRole('button', { name: 'Change profile photo' }));
    await settle();
    expect(screen.getByText('That file is not a picture that can be shown')).toBeInTheDocument();
    expect(store.getSnapshot().user.avatar).toBe('');
  });

  it('with storage full, keeps the old picture and says why, never "Photo updated!"', async () => {
    const { store, storage, fake } = renderScreen(<EditProfile />, {
      path: '/edit-profile',
      doc: { user: { name: 'Alex', avatar: 'data:image/png;base64,AAAA' } },
    });
    fillStorage(storage);
    fake.nextPick = picture(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Change profile photo' }));
    await settle();
    expect(screen.getByText(/so the profile photo was not saved/)).toBeInTheDocument();
    expect(screen.queryByText('Photo updated!')).toBeNull();
    expect(store.getSnapshot().user.avatar).toBe('data:image/png;base64,AAAA');
  });

  it('saves trimmed texts, keeps a cleared name and goes back', async () => {
    const { store, seen } = renderScreen(<EditProfile />, { path: '/edit-profile', doc: { user: { name: 'Alex', bio: 'old' } } });
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: '   ' } });
    fireEvent.change(screen.getByLabelText('Handle'), { target: { value: '  @alex ' } });
    fireEvent.change(screen.getByLabelText('Bio'), { target: { value: '' } });
    expect(screen.getByText('8/20')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(store.getSnapshot().user).toEqual({ name: 'Alex', handle: '@alex', avatar: '', bio: '' });
    expect(screen.getByText('Profile updated!')).toBeInTheDocument();
    expect(seen.at(-1)?.path).toBe('/from');
  });

  it('with storage full, "Save" stays on the screen with the typed texts and says why', async () => {
    const { store, storage, seen } = renderScreen(<EditProfile />, { path: '/edit-profile', doc: { user: { name: 'Alex' } } });
    fillStorage(storage);
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Sam' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText(/so the profile was not saved/)).toBeInTheDocument();
    expect(screen.queryByText('Profile updated!')).toBeNull();
    expect(store.getSnapshot().user.name).toBe('Alex');
    expect(screen.getByLabelText('Name')).toHaveValue('Sam');
    expect(seen).toEqual([]);
  });
});
