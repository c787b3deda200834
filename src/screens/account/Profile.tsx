import { useEffect, useId, useRef, useState } from 'react';
import { useGo, type Path } from '../../core/navigation';
import { AnimatePresence, m } from 'motion/react';
import {
  CalendarDays,
  Camera,
  ChartColumn,
  ChevronRight,
  Flame,
  Lock,
  LogOut,
  Moon,
  Bell,
  Pencil,
  Settings as Gear,
  Sparkles,
  Target,
  Trophy,
  FileText,
  type LucideIcon,
} from 'lucide-react';
import { read, useStore } from '../../core/store';
import { unitSystemOf } from '../../core/units';
import { asCount } from '../../core/figures';
import { shownLevel, shownXp } from '../../domain/progress/level';
import { useToast } from '../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../core/feedback/saveThenSay';
import { pickImage } from '../../services/platform/files';
import { restartApp } from '../../services/platform/lifecycle';
import { IconButton, Pressable, useCountUp } from '../../widgets';
import { Avatar, SwitchMark } from './AccountParts';
import { useSaveAvatar } from './avatarPhoto';
import { eraseAll } from './eraseAll';
import { LogOutDialog } from './LogOutDialog';
import { caloriesK, levelBarPercent, muscleActivity, weightTrend } from '../../domain/profile/profileFigures';
import { MuscleActivity } from './profile/MuscleActivity';
import { WeightTrendCard } from './profile/WeightTrendCard';
import { withReminder } from '../../domain/profile/preferences';
import { workoutTotals } from '../../domain/workouts/workoutTotals';
import { BADGES, unlockedBadgeCount } from '../../domain/progress/badges';
import { useHealthData } from '../../services/steps/useHealthData';
import './Profile.css';

const LEVEL_UP_MS = 3000;
const RESTART_AFTER_MS = 400;

const LINKS: { label: string; path: Path; icon: LucideIcon }[] = [
  { label: 'Achievements', path: '/achievements', icon: Trophy },
  { label: 'Goals & Targets', path: '/goals', icon: Target },
  { label: 'Weekly Summary', path: '/weekly-summary', icon: FileText },
  { label: 'Dashboard', path: '/dashboard', icon: ChartColumn },
  { label: 'Workout Calendar', path: '/workout-calendar', icon: CalendarDays },
];

export default function Profile() {
  const go = useGo();
  const { data, update, updateSettings, forget } = useStore();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
  const saveAvatar = useSaveAvatar();
  const [confirmOut, setConfirmOut] = useState(false);

  const user = read(data, 'user');
  const settings = read(data, 'settings');
  const level = shownLevel(data);
  const xp = shownXp(data);
  const streak = asCount(read(data, 'streak').count);
  const banner = useLevelUpBanner(level);

  // Every workout of the history, imported ones too, counted as every other screen counts them.
  const totals = workoutTotals(data.workoutHistory);
  const workouts = useCountUp(totals.workouts, 800, 200);
  const calories = useCountUp(totals.calories, 1200, 350);
  const hours = useCountUp(Math.round(totals.hours), 800, 500);
  // The badges need today's steps, as on the Achievements screen itself.
  const { steps } = useHealthData();
  const unlocked = unlockedBadgeCount(data, steps);

  const units = unitSystemOf(data.units);
  const trend = weightTrend(data.bodyMetrics, units);
  const muscles = muscleActivity(data.workoutHistory);

  // No size limit on the file here (Edit Profile has one); what is kept fits the avatar's budget.
  const changePhoto = async () => {
    const file = await pickImage();
    if (!file) return;
    await saveAvatar(file, 'Profile photo updated!');
  };

  const flip = (key: 'notifications' | 'darkMode', label: string) => {
    const next = !settings[key];
    const flipIt = () => {
      updateSettings({ [key]: next });
      if (key === 'notifications') update('notificationReminders', withReminder(data.notificationReminders, 'enabled', next));
    };
    void saveThenSay(flipIt, {
      done: next ? `${label} enabled` : { message: `${label} disabled`, type: 'info' },
      notKept: `the ${label.toLowerCase()} switch stays as it was`,
    });
  };

  const logOut = () => {
    setConfirmOut(false);
    // Removed for good: no later save writes the document back before the restart.
    const erased = eraseAll(forget);
    show('Logged out successfully', 'success');
    setTimeout(() => void erased.then(restartApp), RESTART_AFTER_MS);
  };

  return (
    <div className="profile">
      <header className="profile__top">
        <h1 className="profile__title">Profile</h1>
        <IconButton label="Settings" onClick={() => go('/settings')}>
          <Gear size={20} />
        </IconButton>
      </header>

      <section className="profile__who">
        <div className="profile__avatar">
          <Avatar avatar={user.avatar} name={user.name} size={104} />
          <button type="button" className="profile__camera" aria-label="Change profile photo" onClick={() => void changePhoto()}>
            <Camera size={18} />
          </button>
        </div>
        <h2 className="profile__name">{user.name}</h2>
        <p className="profile__handle">{user.handle} · Premium Member</p>
        <button type="button" className="profile__edit" onClick={() => go('/edit-profile')}>
          <Pencil size={16} aria-hidden /> Edit Profile
        </button>
        {streak > 0 && (
          <span className="profile__streak">
            <Flame size={16} aria-hidden /> {streak} day streak
          </span>
        )}
      </section>

      <section className="profile__card profile__level" aria-label="Level">
        <div className="profile__level-line">
          <span className="profile__level-name">
            <Sparkles size={16} aria-hidden /> Level {level}
          </span>
          <span className="profile__xp">{xp} XP</span>
        </div>
        <div
          className="profile__bar"
          role="progressbar"
          aria-label="Progress through this level"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={levelBarPercent(xp)}
        >
          <m.div
            className="profile__bar-fill"
            initial={{ width: 0 }}
            animate={{ width: `${levelBarPercent(xp)}%` }}
            transition={{ duration: 0.8, delay: 0.3, ease: 'easeOut' }}
          />
        </div>
      </section>

      <AnimatePresence>
        {banner !== null && (
          <m.div
            key="level-up"
            className="profile__level-up"
            role="status"
            initial={{ opacity: 0, y: -10, scale: 0.95 }}
            animate={{ opacity: 1, y: 0, scale: 1 }}
            exit={{ opacity: 0, y: -10, scale: 0.95 }}
          >
            <Trophy size={18} aria-hidden /> Level Up! Now Level {banner}
          </m.div>
        )}
      </AnimatePresence>

      <div className="profile__totals">
        <Pressable className="profile__total">
          <strong>{workouts}</strong>
          <span>Workouts</span>
        </Pressable>
        <Pressable className="profile__total">
          <strong>{caloriesK(calories)}</strong>
          <span>Calories</span>
        </Pressable>
        <Pressable className="profile__total">
          <strong>{hours}</strong>
          <span>Hours</span>
        </Pressable>
      </div>

      {trend && <WeightTrendCard trend={trend} units={units} />}

      <MuscleActivity muscles={muscles} />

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

      <button type="button" className="acct-logout" onClick={() => setConfirmOut(true)}>
        <LogOut size={18} aria-hidden /> Log Out
      </button>

      <LogOutDialog open={confirmOut} onConfirm={logOut} onCancel={() => setConfirmOut(false)} />
    </div>
  );
}

/** The level of a banner now showing, or null. Only a rise above the last level seen shows one. */
function useLevelUpBanner(level: number): number | null {
  const lastSeen = useRef(level);
  const [banner, setBanner] = useState<number | null>(null);
  useEffect(() => {
    if (level <= lastSeen.current) {
      lastSeen.current = level;
      return;
    }
    lastSeen.current = level;
    setBanner(level);
    const t = setTimeout(() => setBanner(null), LEVEL_UP_MS);
    return () => clearTimeout(t);
  }, [level]);
  return banner;
}

function SwitchLink({ icon: Icon, label, on, onFlip }: { icon: LucideIcon; label: string; on: boolean; onFlip: () => void }) {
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
