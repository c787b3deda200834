/*
 * Draws a list of navigation buttons and two switches that write to the store. The links come from
 * a table and share one row layout, with a badge count added to the achievements row. A switch
 * keeps no state: its position is read from the stored settings, and a press goes through `flip`,
 * which saves the opposite value and leaves the toast to `saveThenSay`.
 */
import { useId } from 'react';
import { Bell, CalendarDays, ChartColumn, ChevronRight, FileText, Lock, Moon, Target, Trophy, type LucideIcon } from 'lucide-react';
import { useGo, type Path } from '../../../core/navigation';
import { useStore, useStoreKey } from '../../../core/store';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { withReminder } from '../../../domain/profile/preferences';
import { BADGES, unlockedBadgeCount } from '../../../domain/progress/badges';
import { useHealthData } from '../../../services/steps/useHealthData';
import { SwitchMark } from '../AccountParts';

/**
 * `path` is also the React key, so each may appear once, and the badge count is attached to the
 * row whose path is `/achievements`. Changing that path here means changing the test in the markup
 * too.
 */
const LINKS: { label: string; path: Path; icon: LucideIcon }[] = [
  { label: 'Achievements', path: '/achievements', icon: Trophy },
  { label: 'Goals & Targets', path: '/goals', icon: Target },
  { label: 'Weekly Summary', path: '/weekly-summary', icon: FileText },
  { label: 'Dashboard', path: '/dashboard', icon: ChartColumn },
  { label: 'Workout Calendar', path: '/workout-calendar', icon: CalendarDays },
];

/** The ways on to other screens, the badge count, and the notification and dark-mode switches. */
export function ProfileLinks() {
  const go = useGo();
  // The whole document is needed for the badge count, while the switches read only `settings`.
  const { data, update, updateSettings } = useStore();
  const settings = useStoreKey('settings');
  const saveThenSay = useSaveThenSay();
  // The badges need today's steps, as on the Achievements screen itself.
  const { steps } = useHealthData();
  const unlocked = unlockedBadgeCount(data, steps);

  // `label` serves the messages only; `key` decides what is written.
  const flip = (key: 'notifications' | 'darkMode', label: string) => {
    // Fixed when pressed, so the setting, the reminders and the toast all use the same value.
    const next = !settings[key];
    // Both writes sit in one function so that `saveThenSay` runs them as a single change with a
    // single message.
    const flipIt = () => {
      updateSettings({ [key]: next });
      // Notifications are recorded in two places, the setting and the reminders' own `enabled`.
      // Writing just one would leave them disagreeing. Dark mode has no such second record.
      if (key === 'notifications') update('notificationReminders', (old) => withReminder(old, 'enabled', next));
    };
    // Turning dark mode on says "Dark Mode enabled"; turning it off says "Dark Mode disabled" as
    // an info toast. If the save is not kept, the text is "the dark mode switch stays as it was".
    // The promise is not awaited, as nothing here depends on its result.
    void saveThenSay(flipIt, {
      done: next ? `${label} enabled` : { message: `${label} disabled`, type: 'info' },
      notKept: `the ${label.toLowerCase()} switch stays as it was`,
    });
  };

  // The settings link is written out by hand because it follows the switches, outside the run of
  // rows built from `LINKS`.
  return (
    <nav className="profile__card profile__links" aria-label="More">
      {LINKS.map((l) => (
        <button key={l.path} type="button" className="profile__link" onClick={() => go(l.path)}>
          <span className="profile__link-icon" aria-hidden>
            <l.icon size={18} />
          </span>
          <span className="profile__link-label">{l.label}</span>
          {l.path === '/achievements' && (
            <span className="profile__badge" aria-label={`${unlocked} of ${BADGES.length} badges unlocked`}>
              {unlocked}/{BADGES.length}
            </span>
          )}
          <ChevronRight size={18} className="profile__chevron" aria-hidden />
        </button>
      ))}
      <SwitchLink icon={Bell} label="Notifications" on={settings.notifications} onFlip={() => flip('notifications', 'Notifications')} />
      <SwitchLink icon={Moon} label="Dark Mode" on={settings.darkMode} onFlip={() => flip('darkMode', 'Dark Mode')} />
      <button type="button" className="profile__link" onClick={() => go('/settings')}>
        <span className="profile__link-icon" aria-hidden>
          <Lock size={18} />
        </span>
        <span className="profile__link-label">Privacy &amp; Security</span>
        <ChevronRight size={18} className="profile__chevron" aria-hidden />
      </button>
    </nav>
  );
}

/**
 * A row like the links, but with the switch role and no chevron. `onFlip` passes no value: the
 * caller works out the new state from the stored one.
 */
function SwitchLink({ icon: Icon, label, on, onFlip }: { icon: LucideIcon; label: string; on: boolean; onFlip: () => void }) {
  // Two of these are on the screen at once, so each needs its own id for `aria-labelledby`, which
  // names the switch by its label text alone.
  const id = useId();
  return (
    <button type="button" role="switch" aria-checked={on} aria-labelledby={id} className="profile__link" onClick={onFlip}>
      <span className="profile__link-icon" aria-hidden>
        <Icon size={18} />
      </span>
      <span id={id} className="profile__link-label">
        {label}
      </span>
      <SwitchMark on={on} />
    </button>
  );
}
