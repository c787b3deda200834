import { useEffect, useState, type ComponentType } from 'react';
import type { BottomSheetProps } from './BottomSheetPanel';

export type { BottomSheetProps } from './BottomSheetPanel';

// The sheet's drag and springs need the animation library, which the first screens must not wait
// for: the panel loads when a sheet first opens and then stays mounted, so its close still animates.
// A plain import rather than React.lazy: a Suspense boundary holds back what it reveals until
// 300 ms after its fallback showed, which would delay every first opening by that much.
type Panel = ComponentType<BottomSheetProps>;

let loadedPanel: Panel | null = null;
let loadingPanel: Promise<Panel> | null = null;

function loadPanel(): Promise<Panel> {
  loadingPanel ??= import('./BottomSheetPanel').then(
    (mod) => (loadedPanel = mod.default),
    (error: unknown) => {
      // Asked again at the next opening, e.g. once the network is back.
      loadingPanel = null;
      throw error;
    },
  );
  return loadingPanel;
}

/**
 * Starts loading the sheet ahead of its opening, e.g. when a finger lands on the button that opens
 * it; settles (never rejects) once the next opening can show at once or loading failed.
 */
export function preloadBottomSheet(): Promise<void> {
  return loadPanel().then(
    () => undefined,
    () => undefined,
  );
}

export function BottomSheet(props: BottomSheetProps) {
  const { open } = props;
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  // Only to render again once the panel has arrived; the panel itself is shared by every sheet.
  const [, setArrived] = useState(false);

  useEffect(() => {
    if (!open || loadedPanel) return;
    let live = true;
    loadPanel().then(
      () => {
        if (live) setArrived(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [open]);

  const Panel = opened ? loadedPanel : null;
  return Panel ? <Panel {...props} /> : null;
}
