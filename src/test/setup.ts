import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// Animations finish at once in unit tests; timing belongs to the browser tests.
import { MotionGlobalConfig } from 'motion/react';
MotionGlobalConfig.skipAnimations = true;
