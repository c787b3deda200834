import { useState } from 'react';
import { createPortal } from 'react-dom';
import { BedDouble, Droplet, Dumbbell, Footprints, Plus, Scale, Timer, Trophy, Utensils, type LucideIcon } from 'lucide-react';
import { useGo, type Href } from '../../../core/navigation';
import { useStoreApi } from '../../../core/store';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { BLUE, GOLD, GREEN, INDIGO, ORANGE, PURPLE, RED, TEAL } from '../../../core/theme/colours';
// Straight from the widget module rather than the index: through the index the chunk would also
// bring the widgets that need the animation library, which this first screen does without.
import { BottomSheet, preloadBottomSheet } from '../../../widgets/BottomSheet';
import { quickAddGlass, QUICK_LOG } from '../../../domain/progress/home';

const QUICK_LOG_ICONS: Record<string, { icon: LucideIcon; tint: string }> = {
  'Log Workout': { icon: Dumbbell, tint: GREEN },
  'Log Water': { icon: Droplet, tint: BLUE },
  'Log Meal': { icon: Utensils, tint: ORANGE },
  'Log Weight': { icon: Scale, tint: PURPLE },
  'Log Sleep': { icon: BedDouble, tint: INDIGO },
  'Start Timer': { icon: Timer, tint: RED },
  Steps: { icon: Footprints, tint: TEAL },
  Challenges: { icon: Trophy, tint: GOLD },
};

/** The floating button, in the room the page keeps for it, and the sheet of quick logs it opens. */
export function QuickLog() {
  const go = useGo();
  const api = useStoreApi();
  const saveThenSay = useSaveThenSay();
  const [open, setOpen] = useState(false);
  const pick = (label: string, path: Href | null) => {
    setOpen(false);
    if (path) go(path);
    else if (label === 'Log Water') {
      const next = quickAddGlass(api.getSnapshot());
      void saveThenSay(() => api.update({ waterIntake: next.waterIntake }), {
        done: `Water: ${next.glasses}/${next.goal} glasses`,
        notKept: 'the glass was not added',
      });
    }
  };
  return (
    <>
      {createPortal(
        <button
          type="button"
          className="home-fab"
          aria-label="Quick Log"
          // The sheet's code starts loading as the finger lands, so it is there by the tap.
          onPointerDown={() => void preloadBottomSheet()}
          onClick={() => setOpen(true)}
        >
          <Plus size={28} strokeWidth={2.5} aria-hidden />
        </button>,
        document.body,
      )}

      <BottomSheet open={open} onClose={() => setOpen(false)} title="Quick Log" height="55vh">
        <div className="home-sheet-grid">
          {QUICK_LOG.map((a) => {
            const { icon: Icon, tint } = QUICK_LOG_ICONS[a.label];
            return (
              <button key={a.label} type="button" className="home-sheet-action" onClick={() => pick(a.label, a.path)}>
                <span className="home-sheet-action__icon" style={{ background: `${tint}22`, color: tint }}>
                  <Icon size={20} aria-hidden />
                </span>
                {a.label}
              </button>
            );
          })}
        </div>
      </BottomSheet>
    </>
  );
}
