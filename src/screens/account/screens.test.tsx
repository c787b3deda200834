/*
 * Renders the Settings, Profile and SocialFeed screens and works them by role, label and text, as
 * a user would. Each test then compares what the screen shows with what the store holds and, where
 * saving matters, with the storage behind it. renderScreen seeds the document and hands back the
 * store, the storage and the fake devices, which supply picked files and record exports and
 * restarts. The clock is faked around each test, so delays can be stepped through and dates and
 * ids compared exactly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Profile from './Profile';
import Settings from './Settings';
import SocialFeed from './SocialFeed';
import { afterSave, renderScreen } from '../../test/renderScreen';
import { settleFileRead } from '../../test/settle';
import { IMPORT_MAX_BYTES } from '../../domain/profile/backupImport';
import { LOG_OUT_TEXT } from './LogOutDialog';

beforeEach(() => {
  // The export's file name and the ids of new posts and comments come from this clock. Noon UTC
  // keeps the local day at the 19th in any zone less than twelve hours ahead.
  vi.useFakeTimers({ now: new Date('2026-12-19T12:00:00Z') });
});
afterEach(() => {
  // Without this the faked clock would carry over into whatever runs next.
  vi.useRealTimers();
});

/**
 * The import goes on after the click, so the tests wait with this before they look at the outcome.
 */
const settle = settleFileRead;
/**
 * A string becomes the file's text unchanged, which is how broken JSON gets in; any other value is
 * serialised first. File.size is a read-only getter, so an own property is laid over it to pose as
 * a huge file without allocating the bytes.
 */
const jsonFile = (v: unknown, size?: number) => {
  const f = new File([typeof v === 'string' ? v : JSON.stringify(v)], 'data.json', { type: 'application/json' });
  if (size !== undefined) Object.defineProperty(f, 'size', { value: size });
  return f;
};

describe('Settings', () => {
  // Holds the required fields but leaves its user and settings partly filled and has no
  // workoutHistory, so the import test can see what happens to the gaps.
  const valid = { user: { name: 'Imported' }, settings: { darkMode: false }, goals: [], streak: { count: 4, lastDate: null }, xp: 700 };

  // Each row breaks one rule. The oversized file has valid content, so its size alone can be the
  // reason for refusal, and the list wraps a valid record, so only the outer shape is wrong.
  it.each([
    ['a file larger than can be read', jsonFile(valid, IMPORT_MAX_BYTES + 1), 'File too large to keep on this device'],
    ['text that is not JSON', jsonFile('{oops'), 'Failed to parse JSON file'],
    ['a list', jsonFile([valid]), 'Invalid data format'],
    ['a record without streak', jsonFile({ user: {}, settings: {}, goals: [] }), 'Missing required fields in data file'],
    ['a user that is a text', jsonFile({ ...valid, user: 'Sam' }), 'Invalid data structure\n"user" should be a record, not a text'],
  ])('refuses %s with its toast and changes nothing', async (_, file, message) => {
    const { store, fake } = renderScreen(<Settings />, { path: '/settings', doc: { workoutHistory: [{ id: 1 }] } });
    // Compared with toBe further down: the store must still hand out this very object, so even an
    // update that produced equal content would fail the test.
    const before = store.getSnapshot();
    // The file has to be waiting before the click, because the click starts the picking.
    fake.nextPick = file;
    fireEvent.click(screen.getByRole('button', { name: 'Import Data' }));
    await settle();
    // A plain string would have to match the whole text with its whitespace collapsed. Reading
    // textContent directly keeps the line break of the last row significant and lets a message run
    // on after the expected start.
    expect(
      screen.getByText((_, el) => el?.className === 'toast__message' && el.textContent?.startsWith(message) === true),
    ).toBeInTheDocument();
    expect(store.getSnapshot()).toBe(before);
  });

  it('says so when the imported document could not be written, and leaves the document as it was', async () => {
    const { store, storage, fake } = renderScreen(<Settings />, { path: '/settings', doc: { workoutHistory: [{ id: 1 }] } });
    const before = store.getSnapshot();
    const storedBefore = storage.map.get('movanta_data');
    // Set after rendering, so that the write which fails is the import's own.
    storage.full = true;
    // Keeps the output of this expected failure out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fake.nextPick = jsonFile(valid);
    fireEvent.click(screen.getByRole('button', { name: 'Import Data' }));
    await settle();
    expect(screen.queryByText('Data imported successfully!')).toBeNull();
    expect(screen.getByText(/the file was not imported and your data is as it was/)).toBeInTheDocument();
    // Memory and storage are checked apart: the snapshot is the same object and the stored text is
    // the one read before the import.
    expect(store.getSnapshot()).toBe(before);
    expect(storage.map.get('movanta_data')).toBe(storedBefore);
  });

  it('imports a valid file over the document, keeping keys the file lacks', async () => {
    const { store, fake } = renderScreen(<Settings />, { path: '/settings', doc: { workoutHistory: [{ id: 1 }] } });
    fake.nextPick = jsonFile(valid);
    fireEvent.click(screen.getByRole('button', { name: 'Import Data' }));
    await settle();
    expect(screen.getByText('Data imported successfully!')).toBeInTheDocument();
    const doc = store.getSnapshot();
    // The file gives only a name and darkMode, yet both records come out complete, so a partial
    // record is filled up rather than stored with fields missing.
    expect(doc.user).toEqual({ name: 'Imported', handle: '', avatar: '', bio: '' });
    expect(doc.settings).toEqual({ darkMode: false, notifications: true, sounds: false });
    expect(doc.xp).toBe(700);
    // The file has no workoutHistory, so the seeded one survives the import.
    expect(doc.workoutHistory).toEqual([{ id: 1 }]);
  });

  it('choosing no file does nothing', async () => {
    // nextPick is left unset, which stands for closing the picker without a choice.
    const { store } = renderScreen(<Settings />, { path: '/settings' });
    const before = store.getSnapshot();
    fireEvent.click(screen.getByRole('button', { name: 'Import Data' }));
    await settle();
    expect(store.getSnapshot()).toBe(before);
  });

  it('exports the whole document as two-space JSON named by the date', async () => {
    const { store, fake } = renderScreen(<Settings />, { path: '/settings' });
    fireEvent.click(screen.getByRole('button', { name: 'Export All Data' }));
    await settle();
    // The expected content is built from the live snapshot, so a key left out of the export or a
    // different indent fails here.
    expect(fake.savedFiles).toEqual([
      { name: 'movanta-data-2026-12-19.json', content: JSON.stringify(store.getSnapshot(), null, 2), mimeType: 'application/json' },
    ]);
  });

  it('turns notifications off in the settings and in the reminders record', async () => {
    const { store } = renderScreen(<Settings />, { path: '/settings' });
    fireEvent.click(screen.getByRole('switch', { name: /^Notifications/ }));
    expect(store.getSnapshot().settings.notifications).toBe(false);
    // Compared whole: the switch sets enabled to false and the three times stay in the record,
    // ready for when reminders are turned on again.
    expect(store.getSnapshot().notificationReminders).toEqual({ workout: '08:00', water: '10:00', sleep: '22:00', enabled: false });
    // The store changes with the click itself; the toast is looked for only after the save.
    await afterSave();
    expect(screen.getByText('Notifications disabled')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: /^Notifications/ })).toHaveAttribute('aria-checked', 'false');
  });

  it('writes a changed reminder time into the stored record, or into an empty one', () => {
    const { store } = renderScreen(<Settings />, { path: '/settings', doc: { notificationReminders: null } });
    // With null stored the field falls back to 10:00. That fallback is for display only, as the
    // record written below holds water and nothing else.
    expect(screen.getByLabelText('Water Reminder')).toHaveValue('10:00');
    fireEvent.change(screen.getByLabelText('Water Reminder'), { target: { value: '09:30' } });
    expect(store.getSnapshot().notificationReminders).toEqual({ water: '09:30' });
  });

  it('takes reminder times in the 24-hour form and keeps the stored one while the text is not a time', () => {
    const { store } = renderScreen(<Settings />, { path: '/settings' });
    const field = screen.getByLabelText('Sleep Reminder');
    expect(field).toHaveValue('22:00');
    // Four digits without a colon are a complete time, so 2330 is stored as 23:30 while typing,
    // before any blur.
    fireEvent.change(field, { target: { value: '2330' } });
    expect(store.getSnapshot().notificationReminders).toMatchObject({ sleep: '23:30' });
    fireEvent.change(field, { target: { value: '25:00' } });
    // Typing alone does not mark the field, since an unfinished time is normal at that point;
    // leaving it with 25:00 does. The stored 23:30 stays.
    fireEvent.blur(field);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('alert')).toHaveTextContent('Use 24-hour time, such as 08:00');
    expect(store.getSnapshot().notificationReminders).toMatchObject({ sleep: '23:30' });
    // A valid time clears the mark as it is typed. The blur then drops the typed draft, and the
    // field shows the stored value again.
    fireEvent.change(field, { target: { value: '21:15' } });
    fireEvent.blur(field);
    expect(field).toHaveValue('21:15');
    expect(field).not.toHaveAttribute('aria-invalid');
    expect(store.getSnapshot().notificationReminders).toMatchObject({ sleep: '21:15' });
  });

  // The last column is the one line expected, or null for neither. Both texts are looked up in
  // each run, so showing the two together fails as well.
  it.each([
    ['a freeze left', { streakFreezes: 1, streakFreezeUsedToday: false }, 'Use Freeze Today'],
    ['a freeze used today', { streakFreezes: 1, streakFreezeUsedToday: true }, 'Freeze active today'],
    ['no freezes', { streakFreezes: 0, streakFreezeUsedToday: false }, null],
  ])('with %s shows the right streak line', (_, doc, shown) => {
    renderScreen(<Settings />, { path: '/settings', doc });
    expect(screen.queryByRole('button', { name: 'Use Freeze Today' }) !== null).toBe(shown === 'Use Freeze Today');
    expect(screen.queryByText('Freeze active today') !== null).toBe(shown === 'Freeze active today');
  });

  it('spends a freeze in one change', async () => {
    const { store } = renderScreen(<Settings />, { path: '/settings' });
    fireEvent.click(screen.getByRole('button', { name: 'Use Freeze Today' }));
    // The lower count and the used flag are expected together straight after the click, with no
    // wait between them.
    expect(store.getSnapshot()).toMatchObject({ streakFreezes: 1, streakFreezeUsedToday: true });
    await afterSave();
    expect(screen.getByText('Streak freeze activated for today!')).toBeInTheDocument();
  });

  it('offers only languages with texts, and claims no change when there is none', async () => {
    // A language stored by an older version, without texts, reads as the English the screen is in.
    const { store } = renderScreen(<Settings />, { path: '/settings', doc: { language: 'German' } });
    expect(screen.getByRole('button', { name: /Language/ })).toHaveTextContent('English');
    fireEvent.click(screen.getByRole('button', { name: /Language/ }));
    const sheet = screen.getByRole('dialog', { name: 'Language' });
    // One pressed button here and no unpressed one below mean that English is the whole choice.
    // Filtering by pressed leaves out buttons of the sheet that are not choices.
    expect(
      within(sheet)
        .getAllByRole('button', { pressed: true })
        .map((b) => b.textContent),
    ).toEqual(['English']);
    expect(within(sheet).queryAllByRole('button', { pressed: false })).toEqual([]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'English' }));
    // English is already what the screen shows, so choosing it writes nothing: the stored German
    // stays and no toast claims a change.
    expect(store.getSnapshot().language).toBe('German');
    expect(screen.queryByText(/Language set to/)).toBeNull();
  });

  it('shows whether storage is protected', async () => {
    // The fake device reports its storage as persisted; the answer arrives later, hence the wait
    // before the text is checked.
    renderScreen(<Settings />, { path: '/settings', devices: { persisted: true } });
    await settle();
    expect(screen.getByText('Storage: Protected')).toBeInTheDocument();
  });

  it('logs out for good: the document is removed, later changes are not saved, the app restarts', async () => {
    const { store, storage, fake } = renderScreen(<Settings />, { path: '/settings' });
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    // The dialog's confirm button has the same name as the row that opened it, so the search is
    // narrowed to the dialog.
    fireEvent.click(within(screen.getByRole('alertdialog', { name: 'Log Out?' })).getByRole('button', { name: 'Log Out' }));
    // Checked without waiting: the document is gone by the time the click returns.
    expect(storage.map.has('movanta_data')).toBe(false);
    // Once the pictures beside the document are erased too.
    await act(async () => undefined);
    expect(fake.restarts).toBe(1);
    // A change made after logging out must not bring the removed document back.
    store.update('xp', 10);
    expect(storage.map.has('movanta_data')).toBe(false);
  });
});

describe('Profile', () => {
  it('logs out with its toast and restarts 400 ms later, writing nothing back', async () => {
    const { store, storage, fake } = renderScreen(<Profile />, { path: '/profile' });
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    expect(screen.getByText(LOG_OUT_TEXT)).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Log Out' }));
    expect(screen.getByText('Logged out successfully')).toBeInTheDocument();
    // Falls within the wait before the restart, when a late save could still write the document
    // again.
    store.update('xp', 10);
    // 399 ms and then 1 ms pin the delay to exactly 400. The async form also lets promises settle
    // between timers.
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(fake.restarts).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fake.restarts).toBe(1);
    expect(storage.map.has('movanta_data')).toBe(false);
  });

  it('shows the level-up banner only for a rise, for three seconds', async () => {
    const { store } = renderScreen(<Profile />, { path: '/profile', doc: { level: 2, xp: 600 } });
    // Falling from 2 to 1 shows nothing; going back from 1 to 2 is a rise and does, even though
    // level 2 had been reached before.
    act(() => store.update('level', 1));
    expect(screen.queryByText(/Level Up!/)).toBeNull();
    act(() => store.update('level', 2));
    expect(screen.getByText('Level Up! Now Level 2')).toBeInTheDocument();
    // One millisecond short of the three seconds, so the banner must still be there.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByText('Level Up! Now Level 2')).toBeInTheDocument();
    // One more millisecond ends it; the exit then runs on animation frames.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByText(/Level Up!/)).toBeNull();
  });

  it('switches dark mode off with an info toast', async () => {
    const { store } = renderScreen(<Profile />, { path: '/profile' });
    fireEvent.click(screen.getByRole('switch', { name: 'Dark Mode' }));
    expect(store.getSnapshot().settings.darkMode).toBe(false);
    // The setting is already off in the store at this point; only the toast waits for the save.
    await afterSave();
    expect(screen.getByText('Dark Mode disabled')).toBeInTheDocument();
  });

  it('shows U for an empty name, the badge count, and survives wrong types', () => {
    // The name is empty, two keys hold text and bodyMetrics holds a record of the wrong shape, all
    // at once. The screen must still render and count one badge of nine.
    renderScreen(<Profile />, {
      path: '/profile',
      doc: {
        user: { name: '' },
        workoutHistory: [{ title: 'A', category: 'Strength' }],
        completedChallenges: 'x',
        bodyMetrics: { a: 1 },
        streak: 'hot',
      },
    });
    expect(screen.getByText('U')).toBeInTheDocument();
    expect(within(screen.getByRole('button', { name: /Achievements/ })).getByText('1/9')).toBeInTheDocument();
  });
});

describe('SocialFeed', () => {
  // Its 4 likes and 3 comments are the starting figures: one like makes 5, and a count of 3 shows
  // that the post's own number is in use.
  const old = { id: 1, user: 'Sam', time: '2h ago', text: 'Old post', likes: 4, comments: 3, type: 'milestone' };

  it('puts a post by You at the top and writes the working list with its likes', () => {
    const { store } = renderScreen(<SocialFeed />, { path: '/social', doc: { user: { name: '' }, socialPosts: [old] } });
    // The feed shows its loading state for the first 500 ms, so there are no posts to find before
    // this.
    act(() => vi.advanceTimersByTime(500));
    const oldCard = screen.getByRole('article', { name: 'Post by Sam' });
    fireEvent.click(within(oldCard).getByRole('button', { name: /^Like post/ }));
    expect(within(oldCard).getByRole('button', { name: /^Like post/ })).toHaveTextContent('5');
    // The like shows 5 on the card but the store still has 4: a like alone is not written.
    expect(store.getSnapshot().socialPosts).toEqual([old]);

    fireEvent.click(screen.getByRole('button', { name: 'New post' }));
    fireEvent.change(screen.getByPlaceholderText('Share your fitness win...'), { target: { value: '  Leg day done  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    const posts = store.getSnapshot().socialPosts;
    // The clock stands still after the 500 ms, so Date.now() here equals the id given on posting.
    // The blanks around the text are trimmed.
    expect(posts[0]).toEqual({
      id: Date.now(),
      user: 'You',
      time: 'just now',
      text: 'Leg day done',
      likes: 0,
      comments: 0,
      type: 'workout',
    });
    // Posting writes the whole working list, which carries the earlier like into the store.
    expect(posts[1]).toMatchObject({ id: 1, likes: 5 });
    expect(screen.getAllByRole('article')[0]).toHaveAccessibleName('Post by You');
  });

  it('double-tap likes once and shows the heart; a blank post does nothing', () => {
    const { store } = renderScreen(<SocialFeed />, { path: '/social', doc: { socialPosts: [old] } });
    act(() => vi.advanceTimersByTime(500));
    const card = screen.getByRole('article', { name: 'Post by Sam' });
    // No time passes between the two clicks under the fake clock, so they count as one double tap.
    const doubleTap = () => {
      fireEvent.click(within(card).getByText('Old post'));
      fireEvent.click(within(card).getByText('Old post'));
    };
    doubleTap();
    // Keeps the two pairs apart, so the second is a double tap of its own and not a run of four
    // clicks.
    act(() => vi.advanceTimersByTime(1000));
    doubleTap();
    // 4 plus one like is 5. A second double tap neither adds another nor takes the first away.
    expect(within(card).getByRole('button', { name: /^Like post/ })).toHaveTextContent('5');

    fireEvent.click(screen.getByRole('button', { name: 'New post' }));
    fireEvent.change(screen.getByPlaceholderText('Share your fitness win...'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    // Three blanks trim to nothing, so the list still holds only the seeded post.
    expect(store.getSnapshot().socialPosts).toHaveLength(1);
  });

  it('gives reactions from the picker and comments through the sheet', () => {
    const { store } = renderScreen(<SocialFeed />, { path: '/social', doc: { socialPosts: [old] } });
    act(() => vi.advanceTimersByTime(500));
    const card = screen.getByRole('article', { name: 'Post by Sam' });
    const like = within(card).getByRole('button', { name: /^Like post/ });
    for (const r of ['Fire', 'Fire', 'Energy']) {
      // The picker is opened anew for each reaction.
      fireEvent.contextMenu(like);
      fireEvent.click(within(card).getByRole('button', { name: r }));
    }
    // Counts are kept by post id and reaction key: Fire twice gives fire 2, and Energy is stored
    // as zap.
    expect(store.getSnapshot().socialReactions).toEqual({ 1: { fire: 2, zap: 1 } });
    expect(within(card).getByText('Fire').parentElement).toHaveTextContent('2');
    // Reactions are counted apart from likes, which stay at 4.
    expect(like).toHaveTextContent('4');

    // Until a comment is stored the button shows the post's own 3; after the first stored one it
    // shows 1, the length of the stored list.
    expect(within(card).getByRole('button', { name: /^Comments/ })).toHaveTextContent('3');
    fireEvent.click(within(card).getByRole('button', { name: /^Comments/ }));
    expect(screen.getByText('No comments yet. Be the first!')).toBeInTheDocument();
    const field = screen.getByPlaceholderText('Add a comment...');
    fireEvent.change(field, { target: { value: ' Great! ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Enter sends the comment, trimmed and filed under the post's id.
    expect(store.getSnapshot().socialComments).toEqual({ 1: [{ id: Date.now(), user: 'Alex', text: 'Great!', time: 'now' }] });
    expect(field).toHaveValue('');
    expect(within(card).getByRole('button', { name: /^Comments/ })).toHaveTextContent('1');
  });

  it('shows the empty state after loading, whose button opens the composer', () => {
    renderScreen(<SocialFeed />, { path: '/social' });
    // Must be checked before the clock moves, as 500 ms later the loading state has given way to
    // the empty one.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('No posts yet')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Create Post' }));
    expect(screen.getByPlaceholderText('Share your fitness win...')).toBeInTheDocument();
  });
});
