import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { useNavigate } from 'react-router';
import { AnimatePresence, m } from 'motion/react';
import {
  CalendarDays, Camera, ChartColumn, ChevronRight, Flame, Lock, LogOut, Moon, Bell, Pencil, Settings as Gear, Sparkles,
  Target, Trophy, FileText, type LucideIcon,
} from 'lucide-react';
import { asRecord, asString, useStore } from '../../core/store';
import { unitSystemOf, weightUnit } from '../../core/units';
import { asAmount, asCount } from '../../core/figures';
import { useToast } from '../../core/feedback/ToastProvider';
import { pickImageAsDataUrl } from '../../services/platform/files';
import { restartApp } from '../../services/platform/lifecycle';
import { Pressable, useCountUp } from '../../widgets';
import { Avatar, SwitchMark } from './accountParts';
import { LogOutDialog } from './LogOutDialog';
import {
  achievementsBadge, caloriesK, levelBarPercent, muscleActivity, TREND_HEIGHT, TREND_WIDTH, weightTrend, type MuscleRegion,
} from './profileRules';
import { withReminder } from './settingsRules';
import './Profile.css';

const LEVEL_UP_MS = 3000;
const RESTART_AFTER_MS = 400;

const LINKS: { label: string; path: string; icon: LucideIcon }[] = [
  { label: 'Achievements', path: '/achievements', icon: Trophy },
  { label: 'Goals & Targets', path: '/goals', icon: Target },
  { label: 'Weekly Summary', path: '/weekly-summary', icon: FileText },
  { label: 'Dashboard', path: '/dashboard', icon: ChartColumn },
  { label: 'Workout Calendar', path: '/workout-calendar', icon: CalendarDays },
];

export default function Profile() {
  const navigate = useNavigate();
  const { data, update, updateUser, updateSettings, forget } = useStore();
  const { show } = useToast();
  const [confirmOut, setConfirmOut] = useState(false);

  const user = asRecord(data.user);
  const settings = asRecord(data.settings);
  const level = Math.max(1, asCount(data.level, 1));
  const xp = asCount(data.xp);
  const streak = asCount(asRecord(data.streak).count);
  const banner = useLevelUpBanner(level);

  const workouts = useCountUp(asCount(data.completedWorkouts), 800, 200);
  const calories = useCountUp(asAmount(data.totalCalories), 1200, 350);
  const hours = useCountUp(Math.round(asAmount(data.totalHours)), 800, 500);

  const units = unitSystemOf(data.units);
  const trend = weightTrend(data.bodyMetrics, units);
  const muscles = muscleActivity(data.workoutHistory);

  const changePhoto = async () => {
    const url = await pickImageAsDataUrl();
    if (!url) return;
    updateUser({ avatar: url });
    show('Profile photo updated!', 'success');
  };

  const flip = (key: 'notifications' | 'darkMode', label: string) => {
    const next = settings[key] !== true;
    updateSettings({ [key]: next });
    if (key === 'notifications') {
      update('notificationReminders', withReminder(data.notificationReminders, 'enabled', next));
    }
    show(next ? `${label} enabled` : `${label} disabled`, next ? 'success' : 'info');
  };

  const logOut = () => {
    setConfirmOut(false);
    // Removed for good: no later save writes the document back before the restart.
    forget();
    show('Logged out successfully', 'success');
    setTimeout(restartApp, RESTART_AFTER_MS);
  };

  return (
    <div className="profile">
      <header className="profile__top">
        <h1 className="profile__title">Profile</h1>
        <button type="button" className="acct-round" aria-label="Settings" onClick={() => navigate('/settings')}>
          <Gear size={20} />
        </button>
      </header>

      <section className="profile__who">
        <div className="profile__avatar">
          <Avatar avatar={user.avatar} name={user.name} size={104} />
          <button type="button" className="profile__camera" aria-label="Change profile photo" onClick={() => void changePhoto()}>
            <Camera size={18} />
          </button>
        </div>
        <h2 className="profile__name">{asString(user.name)}</h2>
        <p className="profile__handle">{asString(user.handle)} · Premium Member</p>
        <button type="button" className="profile__edit" onClick={() => navigate('/edit-profile')}>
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
        <div className="profile__bar" role="progressbar" aria-label="Progress through this level" aria-valuemin={0} aria-valuemax={100} aria-valuenow={levelBarPercent(xp)}>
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

      {trend && (
        <section className="profile__card" aria-label="Weight Trend">
          <div className="profile__trend-head">
            <h2 className="profile__card-title">Weight Trend</h2>
            <span className="profile__trend-now">
              {trend.newest} {weightUnit(units)} <span className={`profile__change profile__change--${trend.change.tone}`}>{trend.change.text}</span>
            </span>
          </div>
          <div className="profile__trend-box">
            <svg
              className="profile__trend"
              viewBox={`0 0 ${TREND_WIDTH} ${TREND_HEIGHT}`}
              preserveAspectRatio="none"
              role="img"
              aria-label="Weight over the last entries"
            >
              <defs>
                <linearGradient id="profile-trend-fill" x1="0" x2="0" y1="0" y2="1">
                  <stop offset="0%" stopColor="#22c55e" stopOpacity="0.35" />
                  <stop offset="100%" stopColor="#22c55e" stopOpacity="0" />
                </linearGradient>
              </defs>
              <path d={trend.area} fill="url(#profile-trend-fill)" />
              <path d={trend.line} fill="none" stroke="#22c55e" strokeWidth={2} vectorEffect="non-scaling-stroke" strokeLinejoin="round" />
            </svg>
            <span
              className="profile__trend-dot"
              aria-hidden
              style={{
                left: `${(trend.points[trend.points.length - 1].x / TREND_WIDTH) * 100}%`,
                top: `${(trend.points[trend.points.length - 1].y / TREND_HEIGHT) * 100}%`,
              }}
            />
          </div>
          <div className="profile__trend-dates">
            <span>{trend.firstLabel}</span>
            <span>{trend.lastLabel}</span>
          </div>
        </section>
      )}

      <section className="profile__card" aria-labelledby="profile-muscles">
        <h2 id="profile-muscles" className="profile__card-title">Muscle Activity</h2>
        <div className="profile__muscles">
          <BodyFigure regions={muscles} />
          <ul className="profile__legend">
            {muscles.map((r) => (
              <li key={r.key}>
                <span className="profile__legend-dot" style={{ background: r.colour }} aria-hidden />
                <span className="profile__legend-label">{r.label}</span>
                <span
                  className={r.legendCount > 0 ? 'profile__legend-count profile__legend-count--on' : 'profile__legend-count'}
                  style={{ '--profile-tint': r.colour } as CSSProperties}
                >
                  {r.legendCount}
                </span>
              </li>
            ))}
          </ul>
        </div>
      </section>

      <nav className="profile__card profile__links" aria-label="More">
        {LINKS.map((l) => (
          <button key={l.path} type="button" className="profile__link" onClick={() => navigate(l.path)}>
            <span className="profile__link-icon" aria-hidden>
              <l.icon size={18} />
            </span>
            <span className="profile__link-label">{l.label}</span>
            {l.path === '/achievements' && <span className="profile__badge">{achievementsBadge(data)}</span>}
            <ChevronRight size={18} className="profile__chevron" aria-hidden />
          </button>
        ))}
        <SwitchLink icon={Bell} label="Notifications" on={settings.notifications === true} onFlip={() => flip('notifications', 'Notifications')} />
        <SwitchLink icon={Moon} label="Dark Mode" on={settings.darkMode === true} onFlip={() => flip('darkMode', 'Dark Mode')} />
        <button type="button" className="profile__link" onClick={() => navigate('/settings')}>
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
      <span id={id} className="profile__link-label">{label}</span>
      <SwitchMark on={on} />
    </button>
  );
}

function regionFill(r: MuscleRegion): string {
  if (r.tint === 'strong') return r.colour;
  if (r.tint === 'light') return `${r.colour}59`;
  return 'var(--ring-track)';
}

function BodyFigure({ regions }: { regions: MuscleRegion[] }) {
  const by = Object.fromEntries(regions.map((r) => [r.key, r])) as Record<MuscleRegion['key'], MuscleRegion>;
  const neutral = 'var(--ring-track)';
  return (
    <svg className="profile__figure" viewBox="0 0 100 200" role="img" aria-label="Body figure of the muscles trained">
      <circle cx={50} cy={18} r={13} fill={neutral} />
      <rect x={30} y={36} width={40} height={62} rx={12} fill={regionFill(by.torso)} data-region="torso" data-tint={by.torso.tint} />
      <rect x={14} y={40} width={13} height={58} rx={6.5} fill={regionFill(by.arms)} data-region="arms" data-tint={by.arms.tint} />
      <rect x={73} y={40} width={13} height={58} rx={6.5} fill={regionFill(by.arms)} data-region="arms" data-tint={by.arms.tint} />
      <rect x={32} y={104} width={16} height={86} rx={8} fill={regionFill(by.legs)} data-region="legs" data-tint={by.legs.tint} />
      <rect x={52} y={104} width={16} height={86} rx={8} fill={regionFill(by.legs)} data-region="legs" data-tint={by.legs.tint} />
      {by.core.tint !== 'none' && (
        <ellipse cx={50} cy={82} rx={14} ry={10} fill={regionFill(by.core)} data-region="core" data-tint={by.core.tint} />
      )}
    </svg>
  );
}

