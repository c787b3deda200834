import { useEffect } from 'react';
import { useHealthData } from '../../../services/steps/useHealthData';

/**
 * The live step count (motion sensor, health platform) for Home, drawn with nothing: its code
 * comes after Home's first frame, which shows the count the step store kept.
 */
export default function StepsReader({
  onSteps,
  onRefresh,
}: {
  onSteps: (steps: number) => void;
  onRefresh: (refresh: () => Promise<unknown>) => void;
}) {
  const { steps, refresh } = useHealthData();
  useEffect(() => onSteps(steps), [onSteps, steps]);
  useEffect(() => onRefresh(refresh), [onRefresh, refresh]);
  return null;
}
