/*
 * Edits the name, handle and bio as a local draft that reaches the store only on Save, while a
 * picked photo is stored at once, apart from that draft. Typed text goes from a field through
 * `limitInput` into `values`. Save passes the draft together with the stored user to `savedFields`
 * and leaves the screen only if the update was kept. The avatar is drawn from the store, not from
 * the draft, so it follows the stored photo.
 */
import { useId, useState } from 'react';
import { useGoBack } from '../../core/navigation/useGoBack';
import { Camera, Check } from 'lucide-react';
import { read, useStore } from '../../core/store';
import { useToast } from '../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../core/feedback/saveThenSay';
import { pickImage } from '../../services/platform/files';
import { notSavedMessage } from '../../services/pictures';
import { ScreenHeader } from '../../widgets';
import { Avatar } from './AccountParts';
import { useSaveAvatar } from './avatarPhoto';
import { AVATAR_MAX_BYTES, limitInput, PROFILE_FIELDS, savedFields, type ProfileField } from '../../domain/profile/profileForm';
import './EditProfile.css';

// Long enough to read a sentence that says what to do.
const ERROR_TOAST = { durationMs: 6000 };

export default function EditProfile() {
  const goBack = useGoBack();
  const { data, updateUser } = useStore();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
  const saveAvatar = useSaveAvatar();
  const user = read(data, 'user');
  // The initializer runs on the first render only. A later store change, such as a newly saved
  // photo, therefore does not overwrite text that is still being typed.
  const [values, setValues] = useState<Record<ProfileField, string>>(() => ({ name: user.name, handle: user.handle, bio: user.bio }));

  const choosePhoto = async () => {
    const file = await pickImage();
    // Closing the picker without a file ends here, with no message.
    if (!file) return;
    // The limit applies to the file as picked; what is stored is the smaller re-encoded copy.
    if (file.size > AVATAR_MAX_BYTES) {
      // Only a file above the limit is refused; one of exactly `AVATAR_MAX_BYTES` goes through.
      show('Image must be under 2MB', 'error');
      return;
    }
    await saveAvatar(file, 'Photo updated!');
  };

  const save = async () => {
    // The update is handed over as a function, so `saveThenSay` runs it and reports on it; its
    // result decides below whether the screen closes.
    const saved = await saveThenSay(() => updateUser(savedFields(values, user)), {
      done: 'Profile updated!',
      // A function and not a fixed text, because the message depends on the reason for the
      // failure.
      notKept: (failed) => notSavedMessage(failed.reason, 'profile'),
      notKeptOptions: ERROR_TOAST,
    });
    // Not kept: stay, with the typed texts, so nothing is lost and the user can try again.
    if (saved.ok) goBack();
  };

  // Each field's new text is worked out from `v` inside the setter, so edits to two fields queued
  // before one render both survive.
  return (
    <div className="edit-profile">
      <ScreenHeader
        compact
        title="Edit Profile"
        actions={
          <button type="button" className="edit-profile__save" onClick={() => void save()}>
            <Check size={18} aria-hidden /> Save
          </button>
        }
      />

      <div className="edit-profile__photo">
        <Avatar avatar={user.avatar} name={user.name} size={112} />
        <button type="button" className="edit-profile__camera" aria-label="Change profile photo" onClick={() => void choosePhoto()}>
          <Camera size={18} />
        </button>
      </div>

      <div className="edit-profile__fields">
        {PROFILE_FIELDS.map((f) => (
          <Field
            key={f.key}
            label={f.label}
            max={f.max}
            multiline={f.key === 'bio'}
            value={values[f.key]}
            onChange={(next) => setValues((v) => ({ ...v, [f.key]: limitInput(v[f.key], next, f.max) }))}
          />
        ))}
      </div>
    </div>
  );
}

interface FieldProps {
  label: string;
  max: number;
  multiline: boolean;
  value: string;
  onChange: (v: string) => void;
}

/**
 * Holds no text itself: it shows `value` as passed down, so whatever `limitInput` returns is what
 * the user sees. `maxLength` and the counter both count UTF-16 units, so an emoji such as 👍 uses
 * up 2.
 */
function Field({ label, max, multiline, value, onChange }: FieldProps) {
  const id = useId();
  const counterId = useId();
  // Shared by the textarea and the input, so both get the same label target, limit and link to the
  // counter.
  const common = {
    id,
    className: 'edit-profile__input',
    value,
    maxLength: max,
    'aria-describedby': counterId,
  };
  return (
    <div className="edit-profile__field">
      <label htmlFor={id} className="edit-profile__label">
        {label}
      </label>
      {multiline ? (
        <textarea {...common} rows={3} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <input {...common} type="text" onChange={(e) => onChange(e.target.value)} />
      )}
      <span id={counterId} className="edit-profile__counter">
        {value.length}/{max}
      </span>
    </div>
  );
}
