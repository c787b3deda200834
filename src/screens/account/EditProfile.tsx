import { useId, useState } from 'react';
import { useGoBack } from '../../core/shell/useGoBack';
import { Camera, Check } from 'lucide-react';
import { asRecord, asString, useStore } from '../../core/store';
import { useToast } from '../../core/feedback/ToastProvider';
import { pickImage, readAsDataUrl } from '../../services/platform/files';
import { Avatar, BackHeader } from './accountParts';
import { AVATAR_MAX_BYTES, limitInput, PROFILE_FIELDS, savedFields, type ProfileField } from './editProfileRules';
import './EditProfile.css';

export default function EditProfile() {
  const goBack = useGoBack();
  const { data, updateUser } = useStore();
  const { show } = useToast();
  const user = asRecord(data.user);
  const [values, setValues] = useState<Record<ProfileField, string>>(() => ({
    name: asString(user.name),
    handle: asString(user.handle),
    bio: asString(user.bio),
  }));

  const choosePhoto = async () => {
    const file = await pickImage();
    if (!file) return;
    if (file.size > AVATAR_MAX_BYTES) {
      show('Image must be under 2MB', 'error');
      return;
    }
    const url = await readAsDataUrl(file);
    if (url === null || !url.startsWith('data:image/')) return;
    updateUser({ avatar: url });
    show('Photo updated!', 'success');
  };

  const save = () => {
    updateUser(savedFields(values, user));
    show('Profile updated!', 'success');
    goBack();
  };

  return (
    <div className="edit-profile">
      <BackHeader title="Edit Profile">
        <button type="button" className="edit-profile__save" onClick={save}>
          <Check size={18} aria-hidden /> Save
        </button>
      </BackHeader>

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

function Field({ label, max, multiline, value, onChange }: FieldProps) {
  const id = useId();
  const counterId = useId();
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
