import { useState } from 'react';
import { Bell, Hand, Search } from 'lucide-react';
import { useGo } from '../../../core/navigation';
import type { ReadUser } from '../../../core/store';
import { usePicture } from '../../../widgets/pictureUrl';
import { firstName, initialOf } from '../homeRules';

export function HomeHeader({ user }: { user: ReadUser }) {
  const go = useGo();
  const [bellDot, setBellDot] = useState(true);
  const avatar = usePicture(user.avatar);
  return (
    <header className="home-header">
      <button type="button" className="home-avatar" aria-label="Profile" onClick={() => go('/profile')}>
        {avatar.state === 'ready' ? (
          <img src={avatar.src} alt="" className="home-avatar__img" />
        ) : (
          avatar.state !== 'loading' && <span aria-hidden>{initialOf(user.name)}</span>
        )}
      </button>
      <div className="home-header__text">
        <h1 className="home-header__hello">
          Hello {firstName(user.name)} <Hand size={22} className="home-wave" aria-hidden />
        </h1>
        <p className="home-header__sub">Get ready</p>
      </div>
      <button
        type="button"
        className="home-icon-btn"
        aria-label="Notifications"
        onClick={() => {
          setBellDot(false);
          go('/notifications');
        }}
      >
        <Bell size={20} aria-hidden />
        {bellDot && <span className="home-icon-btn__dot" data-testid="bell-dot" />}
      </button>
      <button type="button" className="home-icon-btn" aria-label="Search" onClick={() => go('/search')}>
        <Search size={20} aria-hidden />
      </button>
    </header>
  );
}
