import { Camera, Flame, Pencil } from 'lucide-react';
import { useGo } from '../../../core/navigation';
import { useStoreKey } from '../../../core/store';
import { asCount } from '../../../core/figures';
import { pickImage } from '../../../services/platform/files';
import { Avatar } from '../AccountParts';
import { useSaveAvatar } from '../avatarPhoto';

/** The person: photo (with its camera button), name, handle, the way to edit them, the streak. */
export function ProfileWho() {
  const go = useGo();
  const user = useStoreKey('user');
  const streak = asCount(useStoreKey('streak').count);
  const saveAvatar = useSaveAvatar();

  // No size limit on the file here (Edit Profile has one); what is kept fits the avatar's budget.
  const changePhoto = async () => {
    const file = await pickImage();
    if (!file) return;
    await saveAvatar(file, 'Profile photo updated!');
  };

  return (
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
  );
}
