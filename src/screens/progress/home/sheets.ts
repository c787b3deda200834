// Home's sheets, one chunk fetched after Home's first frame: none is open in it.
export { preloadBottomSheet } from '../../../widgets/BottomSheet';
export { QuickLogSheet } from './QuickLogSheet';
export { ScheduleLater } from './ScheduleLater';
export { WorkoutActions } from './WorkoutActions';
