/*
 * Draws a bottom sheet with one button for each entry of QUICK_LOG and acts on the one that is
 * tapped. An entry with a path closes the sheet and navigates there; "Log Water", when it comes
 * without a path, is saved on the spot and answered with a message. Whether the sheet is open is
 * the caller's state, which this code changes only through `onClose`.
 */
import { BedDouble, Droplet, Dumbbell, Footprints, Scale, Timer, Trophy, Utensils, type LucideIcon } from 'lucide-react';
import { useGo, type Href } from '../../../core/navigation';
import { useStoreApi } from '../../../core/store';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { BLUE, GOLD, GREEN, INDIGO, ORANGE, PURPLE, RED, TEAL } from '../../../core/theme/colours';
// Straight from the widget module rather than the index: through the index the chunk would also
// bring the widgets that need the animation library, which Home does without.
import { BottomSheet } from '../../../widgets/BottomSheet';
import { quickAddGlass, QUICK_LOG } from '../../../domain/progress/home';

/**
 * Keyed by the exact label of the QUICK_LOG entry. The key type is plain string, so the compiler
 * does not notice a label that has no row here; taking `icon` and `tint` out of undefined would
 * then throw while the sheet renders.
 */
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

/** The sheet of quick logs the floating button opens. */
export function QuickLogSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const go = useGo();
  const api = useStoreApi();
  const saveThenSay = useSaveThenSay();
  const pick = (label: string, path: Href | null) => {
    // Closing comes first for every choice, so the sheet is already on its way out when the new
    // screen or the message appears.
    onClose();
    if (path) go(path);
    else if (label === 'Log Water') {
      // Worked out from the store as it stands at the tap, not from a value captured at an earlier
      // render.
      const next = quickAddGlass(api.getSnapshot());
      void saveThenSay(() => api.update({ waterIntake: next.waterIntake }), {
        done: `Water: ${next.glasses}/${next.goal} glasses`,
        notKept: 'the glass was not added',
      });
    }
  };
  return (
    <BottomSheet open={open} onClose={onClose} title="Quick Log" height="55vh">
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
  );
}
