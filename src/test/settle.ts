import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** Lets a file being read finish: it resolves over a few later timer turns (fake timers running). */
export const settleFileRead = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(10);
  });
