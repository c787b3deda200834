/*
 * Exercises the write lease against a fake lock manager, with real timers and a shortened wait.
 * Leases built in one test share the same locks and the same claim, so they compete as separate
 * tabs would. The tests then check the steal count and, where it matters, which writes ran and in
 * what order.
 */
import { describe, expect, it } from 'vitest';
import { fakeLocks } from '../../test/fakeLocks';
import { writeLease } from './tabLink';

// The lease's interleavings, in time scaled down: the 3 s wait is WAIT ms here.
const WAIT = 40;
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A claim that one tab wins per round, as the database's claim is won once per stored version. */
function claims() {
  // The assignment yields true, so the first claim wins and later ones get false until `reset`.
  let won = false;
  return { claim: async () => (won ? false : (won = true)), reset: () => (won = false) };
}

describe('the write lease', () => {
  it('a lone tab writes at once', async () => {
    const { locks, stats } = fakeLocks();
    const lease = writeLease({ locks, claimTakeOver: async () => true, waitMs: WAIT });
    expect(await lease.run(async () => 'written')).toBe('written');
    expect(stats()).toEqual({ maxHolders: 1, steals: 0 });
  });

  it('without Web Locks the write runs without a lease (the fence still holds)', async () => {
    const lease = writeLease({ locks: null, claimTakeOver: async () => false });
    expect(await lease.run(async () => 1)).toBe(1);
  });

  // With WAIT at 40, the first holder lets go at 20 ms, before the waiter's abort; the second
  // holds for 160 ms, so the waiter aborts at about 40 ms, claims and steals.
  it.each<[string, number, number]>([
    ['a holder that lets go in time: the next waits its turn, nothing taken over', WAIT / 2, 0],
    ['a holder that stopped answering (paused, busy): taken over after the wait', WAIT * 4, 1],
  ])('%s', async (_label, holdFor, steals) => {
    const { locks, stats } = fakeLocks();
    const c = claims();
    const holder = writeLease({ locks, claimTakeOver: c.claim, waitMs: WAIT });
    const waiter = writeLease({ locks, claimTakeOver: c.claim, waitMs: WAIT });
    const order: string[] = [];
    const held = holder.run(async () => {
      await sleep(holdFor);
      order.push('holder');
    });
    // Lets the holder get the lock first, so the waiter really queues behind it.
    await sleep(1);
    await waiter.run(async () => void order.push('waiter'));
    await held;
    expect(stats()).toEqual({ maxHolders: 1, steals });
    // Losing the lock doesn't cancel the holder's write, so it still finishes, after the waiter's.
    expect(order).toEqual(steals ? ['waiter', 'holder'] : ['holder', 'waiter']);
  });

  it('several tabs waiting for a hung holder at once: one takes over, the others keep waiting behind it', async () => {
    const { locks, stats } = fakeLocks();
    const c = claims();
    const make = () => writeLease({ locks, claimTakeOver: c.claim, waitMs: WAIT });
    const hung = make().run(() => sleep(WAIT * 6));
    await sleep(1);
    const writes: number[] = [];
    // The two that lose the claim queue again without stealing; their order isn't fixed, hence the
    // sort.
    await Promise.all([1, 2, 3].map((n) => make().run(async () => void writes.push(n))));
    expect(writes.sort()).toEqual([1, 2, 3]);
    expect(stats()).toEqual({ maxHolders: 1, steals: 1 });
    await hung;
  });

  it('a tab that took over and then hung too is taken over again once its claim is old', async () => {
    const { locks, stats } = fakeLocks();
    const c = claims();
    const make = () => writeLease({ locks, claimTakeOver: c.claim, waitMs: WAIT });
    const first = make().run(() => sleep(WAIT * 10));
    await sleep(1);
    const second = make().run(() => sleep(WAIT * 10));
    await sleep(WAIT * 2);
    // Without this the third tab's claims would fail and it would queue until the lock came free,
    // leaving one steal.
    c.reset(); // the claim has aged (or the stored version moved on)
    await make().run(async () => undefined);
    expect(stats().steals).toBe(2);
    expect(stats().maxHolders).toBe(1);
    await Promise.all([first, second]);
  });
});
