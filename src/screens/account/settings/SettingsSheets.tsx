// The sheets Settings opens: privacy switches, language, units and the help entries.
import { Check } from 'lucide-react';
import { useStore, useStoreKey } from '../../../core/store';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { BottomSheet } from '../../../widgets';
import { SwitchMark } from '../AccountParts';
import {
  flipPrivacy,
  HELP_ENTRIES,
  LANGUAGES,
  language,
  privacy,
  PRIVACY_SWITCHES,
  UNIT_SYSTEMS,
  unitSystem,
} from '../../../domain/profile/preferences';

/**
 * One value names the open sheet, so two can't be open at once, and null means all are closed.
 */
export type Sheet = 'privacy' | 'language' | 'units' | 'help' | null;

/**
 * The parent owns `sheet`; this component only asks for null through setSheet. The four
 * BottomSheets stay in the tree and differ by their `open` test, so a new Sheet member needs a
 * block of its own here.
 */
export function SettingsSheets({ sheet, setSheet }: { sheet: Sheet; setSheet: (s: Sheet) => void }) {
  const { update } = useStore();
  const saveThenSay = useSaveThenSay();
  // The row's tick and its "on" class come from `l === lang`, so the value returned here has to
  // equal an entry of LANGUAGES exactly for a row to show as chosen.
  const lang = language(useStoreKey('language'));
  // This is a whole unit entry, not the stored key, which is why the rows compare `u.value` with
  // `units.value`.
  const units = unitSystem(useStoreKey('units'));
  // Used for drawing only. A click hands update a function, and flipPrivacy works on the `old`
  // value given to it, so the flip doesn't start from what was last drawn.
  const priv = privacy(useStoreKey('privacySettings'));
  return (
    <>
      <BottomSheet open={sheet === 'privacy'} onClose={() => setSheet(null)} title="Privacy">
        <div className="settings__sheet-list">
          {PRIVACY_SWITCHES.map((p) => (
            <button
              key={p.key}
              type="button"
              role="switch"
              aria-checked={priv[p.key]}
              className="settings__sheet-row"
              onClick={() => update('privacySettings', (old) => flipPrivacy(old, p.key))}
            >
              <span className="settings__label">{p.label}</span>
              <SwitchMark on={priv[p.key]} />
            </button>
          ))}
        </div>
      </BottomSheet>

      <BottomSheet open={sheet === 'language'} onClose={() => setSheet(null)} title="Language">
        <div className="settings__sheet-list">
          {LANGUAGES.map((l) => (
            <button
              key={l}
              type="button"
              className={l === lang ? 'settings__sheet-row settings__sheet-row--on' : 'settings__sheet-row'}
              aria-pressed={l === lang}
              onClick={() => {
                // Closing comes before the equality check, so tapping the language already in use
                // still closes the sheet.
                setSheet(null);
                // The texts change only when the language does; the same one again says nothing.
                if (l === lang) return;
                // The write is passed as a function for saveThenSay to run, with one text for a
                // kept change and one for a change that was not kept. `void` marks that nothing
                // here waits for the result.
                void saveThenSay(() => update('language', l), { done: `Language set to ${l}`, notKept: 'the language stays' });
              }}
            >
              <span className="settings__label">{l}</span>
              {l === lang && <Check size={18} aria-hidden />}
            </button>
          ))}
          <p className="settings__sheet-note">More languages will be offered as the app is translated.</p>
        </div>
      </BottomSheet>

      <BottomSheet open={sheet === 'units'} onClose={() => setSheet(null)} title="Units">
        <div className="settings__sheet-list">
          {UNIT_SYSTEMS.map((u) => (
            <button
              key={u.value}
              type="button"
              className={u.value === units.value ? 'settings__sheet-row settings__sheet-row--on' : 'settings__sheet-row'}
              aria-pressed={u.value === units.value}
              onClick={() => {
                // There is no early return as in the language sheet: choosing the system already
                // in use writes it again and goes through saveThenSay again.
                setSheet(null);
                // Only `u.value` is stored; `u.row` is the wording for the message, while the
                // sheet's row shows `u.label` and `u.sub`.
                void saveThenSay(() => update('units', u.value), { done: `Units set to ${u.row}`, notKept: 'the units stay' });
              }}
            >
              <span className="settings__row-text">
                <span className="settings__label">{u.label}</span>
                <span className="settings__sub">{u.sub}</span>
              </span>
              {u.value === units.value && <Check size={18} aria-hidden />}
            </button>
          ))}
        </div>
      </BottomSheet>

      <BottomSheet open={sheet === 'help'} onClose={() => setSheet(null)} title="Help Center">
        <div className="settings__help">
          {HELP_ENTRIES.map((h) => (
            <div key={h.q} className="settings__help-entry">
              <h3>{h.q}</h3>
              <p>{h.a}</p>
            </div>
          ))}
        </div>
      </BottomSheet>
    </>
  );
}
