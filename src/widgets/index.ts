// Chart and ProgressChart are left out on purpose: import them from their own modules so that
// chart.js reaches only the screens that draw it.
export { LazyImage, PictureStandIn, type LazyImageProps, type PictureLook } from './LazyImage';
export { Pressable, type PressableProps } from './Pressable';
export { IconButton, type IconButtonProps } from './IconButton';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { figureFit, StatRow, StatTile, type StatTileProps } from './StatTile';
export { ProgressRing, type ProgressRingProps } from './ProgressRing';
export { useCountUp } from './useCountUp';
export { Skeleton, SkeletonList, type SkeletonProps } from './Skeleton';
export { SwipeToDelete, type SwipeToDeleteProps } from './SwipeToDelete';
export { PullToRefresh, type PullToRefreshProps } from './PullToRefresh';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { Dialog, type DialogProps } from './Dialog';
export { setPressFeedback } from './feedback';
