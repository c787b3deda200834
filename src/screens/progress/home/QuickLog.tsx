import { useState } from 'react';
import { createPortal } from 'react-dom';
import { Plus } from '../../../widgets/firstScreenIcons';
import { useLoadedLater } from '../../../widgets/useLoadedLater';

export const loadSheets = () => import('./sheets');

/** The floating button, in the room the page keeps for it, and the sheet of quick logs it opens. */
export function QuickLog() {
  const [open, setOpen] = useState(false);
  const sheets = useLoadedLater(loadSheets);
  return (
    <>
      {createPortal(
        <button
          type="button"
          className="home-fab"
          aria-label="Quick Log"
          // The sheet's code starts loading as the finger lands, so it is there by the tap.
          onPointerDown={() =>
            void loadSheets().then(
              (s) => s.preloadBottomSheet(),
              () => undefined,
            )
          }
          onClick={() => setOpen(true)}
        >
          <Plus size={28} strokeWidth={2.5} aria-hidden />
        </button>,
        document.body,
      )}
      {sheets && <sheets.QuickLogSheet open={open} onClose={() => setOpen(false)} />}
    </>
  );
}
