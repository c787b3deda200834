// Profile: the layout. Its cards live in ./profile and read and write what they show themselves.
import { useMemo, useState } from 'react';
import { useGo } from '../../core/navigation';
import { LogOut, Settings as Gear } from 'lucide-react';
import { useStore, useStoreKey } from '../../core/store';
import { unitSystemOf } from '../../core/units';
import { useToast } from '../../core/feedback/ToastProvider';
import { restartApp } from '../../services/platform/lifecycle';
import { IconButton } from '../../widgets';
import { eraseAll } from './eraseAll';
import { LogOutDialog } from './LogOutDialog';
import { muscleActivity, weightTrend } from '../../domain/profile/profileFigures';
import { LevelCard } from './profile/LevelCard';
import { MuscleActivity } from './profile/MuscleActivity';
import { ProfileLinks } from './profile/ProfileLinks';
import { ProfileTotals } from './profile/ProfileTotals';
import { ProfileWho } from './profile/ProfileWho';
import { WeightTrendCard } from './profile/WeightTrendCard';
import './Profile.css';

/**
 * Leaves the log-out toast a moment on screen before the restart takes the page away.
 */
const RESTART_AFTER_MS = 400;

export default function Profile() {
  const go = useGo();
  const { forget } = useStore();
  const { show } = useToast();
  const [confirmOut, setConfirmOut] = useState(false);

  const units = unitSystemOf(useStoreKey('units'));
  const bodyMetrics = useStoreKey('bodyMetrics');
  const history = useStoreKey('workoutHistory');
  // The screen renders again on every change of the document (a switch below): a year of records is
  // walked only when the records themselves change.
  const trend = useMemo(() => weightTrend(bodyMetrics, units), [bodyMetrics, units]);
  const muscles = useMemo(() => muscleActivity(history), [history]);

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

      <ProfileWho />
      <LevelCard />
      <ProfileTotals />
      {trend && <WeightTrendCard trend={trend} units={units} />}
      <MuscleActivity muscles={muscles} />
      <ProfileLinks />

      <button type="button" className="acct-logout" onClick={() => setConfirmOut(true)}>
        <LogOut size={18} aria-hidden /> Log Out
      </button>

      <LogOutDialog open={confirmOut} onConfirm={logOut} onCancel={() => setConfirmOut(false)} />
    </div>
  );
}
