import type { ReactNode } from 'react';
import { LazyMotion, MotionGlobalConfig } from 'motion/react';
import { prefersReducedMotion } from '../core/theme/motion';

// People who ask their system for reduced motion get every change at once.
if (prefersReducedMotion()) MotionGlobalConfig.skipAnimations = true;

// The features load after the screen; drag and layout animation only for the screens that use them.
const loadAnimation = () => import('./motionFeatures').then((m) => m.default);
const loadMax = () => import('./motionFeaturesMax').then((m) => m.default);

/** Gives screens the animation library; loaded beside the screen so the first paint does not wait for it. */
export default function MotionScope({ features = 'animation', children }: { features?: 'animation' | 'max'; children: ReactNode }) {
  return (
    <LazyMotion features={features === 'max' ? loadMax : loadAnimation} strict>
      {children}
    </LazyMotion>
  );
}
