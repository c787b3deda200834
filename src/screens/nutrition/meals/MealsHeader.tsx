/*
 * Greets the user beside their avatar and offers buttons to the notifications and the meal plan.
 * Name and picture come from the store's `user` key, so the header redraws when the profile
 * changes.
 */
import { Bell, CalendarDays } from 'lucide-react';
import { useGo } from '../../../core/navigation';
import { useStoreKey } from '../../../core/store';
import { greetingName } from '../../../domain/profile/userName';
import { IconButton } from '../../../widgets';
import { UserAvatar } from '../../../widgets/UserAvatar';

export function MealsHeader() {
  const go = useGo();
  // The name may be empty: the greeting then reads "Hello there" and the avatar, lacking a
  // picture, shows the letter U.
  const { name, avatar } = useStoreKey('user');
  return (
    <header className="meals__header">
      <div className="meals__who">
        <UserAvatar avatar={avatar} name={name} imageClass="meals__avatar" letterClass="meals__avatar meals__avatar--letter" />
        <div>
          <p className="meals__hello">Hello {greetingName(name)}</p>
          <p className="meals__sub">Track your nutrition</p>
        </div>
      </div>
      <div className="meals__actions">
        <IconButton label="Notifications" onClick={() => go('/notifications')}>
          <Bell size={20} />
        </IconButton>
        <IconButton label="Meal Plan" onClick={() => go('/meal-plan')}>
          <CalendarDays size={20} />
        </IconButton>
      </div>
    </header>
  );
}
