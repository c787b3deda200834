import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPictureStore } from '../../core/pictures/pictureStore';
import { AVATAR_BUDGET } from '../../services/pictureBudget';
import { preparePicture } from '../../services/pictures';
import { memoryPictures } from '../../core/pictures/testing';
import { renderScreen, toastShown } from '../../test/renderScreen';
import EditProfile from './EditProfile';
import Profile from './Profile';

const backend = memoryPictures();
vi.mock('../../core/pictures/devicePictures', () => ({ devicePictures: () => createPictureStore(async () => backend) }));

// jsdom cannot decode or draw pictures: the picture work answers with a small JPEG.
vi.mock('../../services/pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/pictures')>()),
  preparePicture: vi.fn(async () => ({
    ok: true,
    blob: new Blob(['scaled'], { type: 'image/jpeg' }),
    dataUrl: `data:image/jpeg;base64,${btoa('scaled')}`,
    width: 512,
    height: 384,
  })),
}));

beforeEach(() => {
  backend.pictures.clear();
  backend.full = false;
  vi.mocked(preparePicture).mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });

const screens: [string, ReactElement, string][] = [
  ['Profile', <Profile />, 'Profile photo updated!'],
  ['Edit Profile', <EditProfile />, 'Photo updated!'],
];

describe.each(screens)("%s's camera button", (_name, ui, success) => {
  it('keeps the picture scaled to the avatar budget in the picture store, and names it in the document', async () => {
    const { store, fake } = renderScreen(ui);
    const file = new File(['a camera picture'], 'IMG_0001.jpg', { type: 'image/jpeg' });
    fake.nextPick = file;
    fireEvent.click(screen.getByRole('button', { name: 'Change profile photo' }));
    await settle();
    expect(preparePicture).toHaveBeenCalledWith(file, AVATAR_BUDGET);
    const avatar = store.getSnapshot().user.avatar;
    expect(avatar).toMatch(/^picture:sha256-[0-9a-f]{64}$/);
    expect(await backend.pictures.get(avatar.slice('picture:sha256-'.length))!.blob.text()).toBe('scaled');
    expect(toastShown(success)).toBe(true);
  });

  it.each([
    ['the picture store is full', 'pictures'],
    ['the document cannot be saved', 'document'],
  ] as const)(`never says "${success}" when %s, and keeps the old photo`, async (_label, full) => {
    const { store, storage, fake } = renderScreen(ui);
    if (full === 'pictures') backend.full = true;
    else storage.full = true;
    fake.nextPick = new File(['x'], 'IMG_0002.jpg', { type: 'image/jpeg' });
    fireEvent.click(screen.getByRole('button', { name: 'Change profile photo' }));
    await settle();
    expect(screen.getByText(/so the profile photo was not saved/)).toBeInTheDocument();
    expect(toastShown(success)).toBe(false);
    expect(store.getSnapshot().user.avatar).toBe('');
  });
});
