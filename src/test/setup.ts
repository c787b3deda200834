import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { resetPlatformOverrides } from '../services/platform/testing';

afterEach(() => {
  cleanup();
  localStorage.clear();
  // The real devices come back after each test, whoever put fakes in their place.
  resetPlatformOverrides();
});

// Animations finish at once in unit tests; timing belongs to the browser tests.
import { MotionGlobalConfig } from 'motion/react';
MotionGlobalConfig.skipAnimations = true;

// Sheets load their animated panel on first opening; tests look for it straight after the tap.
import { preloadBottomSheet } from '../widgets/BottomSheet';
beforeAll(() => preloadBottomSheet());
