import type { ReactNode } from 'react';
import { LazyMotion, MotionGlobalConfig } from 'motion/react';
import { prefersReducedMotion } from '../core/theme/motion';

// People who ask their system for reduced motion get every change at once.
if (prefersReducedMotion()) MotionGlobalConfig.skipAnimations = true;

// Drag, layout and exit animations load after the screen.
const loadFeatures = () => import('./motionFeatures').then((m) => m.default);

/** Gives screens the animation library; loaded beside the screen so the first paint does not wait for it. */
export default function MotionScope({ children }: { children: ReactNode }) {
  return (
    <LazyMotion features={loadFeatures} strict>
      {children}
    </LazyMotion>
  );
}
