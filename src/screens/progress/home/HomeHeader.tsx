/*
 * The top row of Home: avatar, greeting, and buttons for notifications and search. Each button
 * leads to its own screen, and the user is passed in by the parent rather than read from the store
 * here.
 */
import { useState } from 'react';
import { Bell, Hand, Search } from '../../../widgets/firstScreenIcons';
import { useGo } from '../../../core/navigation';
import type { ReadUser } from '../../../core/store';
import { greetingName } from '../../../domain/profile/userName';
import { UserAvatar } from '../../../widgets/UserAvatar';

export function HomeHeader({ user }: { user: ReadUser }) {
  const go = useGo();
  // Held in component state and not stored, so it starts as true on each mount.
  const [bellDot, setBellDot] = useState(true);
  // The avatar gets the full name, while the greeting uses what greetingName makes of it. Buttons
  // showing only an icon carry an aria-label, as their icons are hidden from screen readers.
  return (
    <header className="home-header">
      <button type="button" className="home-avatar" aria-label="Profile" onClick={() => go('/profile')}>
        <UserAvatar avatar={user.avatar} name={user.name} imageClass="home-avatar__img" letterClass="" />
      </button>
      <div className="home-header__text">
        <h1 className="home-header__hello">
          Hello {greetingName(user.name)} <Hand size={22} className="home-wave" aria-hidden />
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
