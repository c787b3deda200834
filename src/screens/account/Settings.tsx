import { useEffect, useId, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import {
  Bell, Check, ChevronRight, CircleHelp, Download, Droplet, Dumbbell, Globe, HardDrive, LogOut, Moon, Ruler, Shield,
  Snowflake, Upload, User, Volume2, Watch, type LucideIcon,
} from 'lucide-react';
import { asRecord, useStore, type StoreData } from '../../core/store';
import { asCount } from '../../core/figures';
import { useToast } from '../../core/feedback/ToastProvider';
import { pickFile, readAsText, saveFile } from '../../services/platform/files';
import { restartApp } from '../../services/platform/lifecycle';
import { isPersisted } from '../../services/platform/storagePersistence';
import { BottomSheet } from '../../widgets';
import { BackHeader, ConfirmDialog, SwitchMark } from './accountParts';
import { checkImport, IMPORT_MESSAGES, sizeRefusal } from './importRules';
import {
  exportFileName, exportText, flipPrivacy, HELP_ENTRIES, LANGUAGES, language, parseTime24, privacy, PRIVACY_SWITCHES,
  REMINDER_FIELDS, reminderTime, UNIT_SYSTEMS, unitSystem, watchName, withReminder,
} from './settingsRules';
import './Settings.css';

type Sheet = 'privacy' | 'language' | 'units' | 'help' | null;

export default function Settings() {
  const navigate = useNavigate();
  const { data, update, updateSettings, forget } = useStore();
  const { show } = useToast();
  const [sheet, setSheet] = useState<Sheet>(null);
  const [confirmOut, setConfirmOut] = useState(false);
  const [persisted, setPersisted] = useState<boolean | null>(null);

  useEffect(() => {
    let live = true;
    void isPersisted().then((p) => live && setPersisted(p));
    return () => {
      live = false;
    };
  }, []);

  const settings = asRecord(data.settings);
  const notificationsOn = settings.notifications === true;
  const soundsOn = settings.sounds === true;
  const lang = language(data.language);
  const units = unitSystem(data.units);
  const priv = privacy(data.privacySettings);
  const freezes = asCount(data.streakFreezes);
  const freezeToday = data.streakFreezeUsedToday === true;

  const toggleNotifications = () => {
    const next = !notificationsOn;
    updateSettings({ notifications: next });
    update('notificationReminders', withReminder(data.notificationReminders, 'enabled', next));
    show(next ? 'Notifications enabled' : 'Notifications disabled', 'success');
  };

  const toggleSounds = () => {
    updateSettings({ sounds: !soundsOn });
    show(soundsOn ? 'Sounds off' : 'Sounds on', 'success');
  };

  const spendFreeze = () => {
    update({ streakFreezes: freezes - 1, streakFreezeUsedToday: true });
    show('Streak freeze activated for today!', 'success');
  };

  const exportAll = () => {
    void saveFile(exportFileName(new Date()), exportText(data), 'application/json');
  };

  const importData = async () => {
    const file = await pickFile({ accept: '.json' });
    if (!file) return;
    const tooLarge = sizeRefusal(file.size);
    if (tooLarge) {
      show(tooLarge, 'error');
      return;
    }
    const text = await readAsText(file);
    if (text === null) return;
    const result = checkImport(text);
    if (!result.ok) {
      show(result.message, 'error');
      return;
    }
    update(result.patch as Partial<StoreData>);
    show(IMPORT_MESSAGES.done, 'success');
  };

  const logOut = () => {
    setConfirmOut(false);
    // Nothing may write the document back between its removal and the restart.
    forget();
    restartApp();
  };

  return (
    <div className="settings">
      <BackHeader title="Settings" />

      <Group title="Account">
        <Row icon={User} label="Edit Profile" sub="Name, photo, bio" onClick={() => navigate('/edit-profile')} />
        <Row icon={Bell} label="Notifications" sub={notificationsOn ? 'On' : 'Off'} switchOn={notificationsOn} onClick={toggleNotifications} />
        <Row icon={Shield} label="Privacy" sub="Data sharing, visibility" onClick={() => setSheet('privacy')} />
      </Group>

      <Group title="Preferences">
        <Row icon={Volume2} label="Sounds" sub={soundsOn ? 'On' : 'Off'} switchOn={soundsOn} onClick={toggleSounds} />
        <Row icon={Globe} label="Language" sub={lang} onClick={() => setSheet('language')} />
        <Row icon={Ruler} label="Units" sub={units.row} onClick={() => setSheet('units')} />
      </Group>

      <Group title="Devices">
        <Row icon={Watch} label="Watch Connect" sub={watchName(data.watchDevice)} onClick={() => navigate('/watch-connect')} />
      </Group>

      <Group title="Support">
        <Row icon={CircleHelp} label="Help Center" sub="FAQs & tips" onClick={() => setSheet('help')} />
      </Group>

      <section className="settings__group" aria-labelledby="settings-streak">
        <h2 id="settings-streak" className="settings__group-title">Streak Protection</h2>
        <div className="settings__card settings__streak">
          <div className="settings__streak-row">
            <span className="settings__icon settings__icon--ice" aria-hidden>
              <Snowflake size={20} />
            </span>
            <div className="settings__row-text">
              <span className="settings__label">Streak Freezes</span>
              <span className="settings__sub">Use a freeze to skip a day without losing your streak</span>
            </div>
            <div className="settings__freezes">
              <strong>{freezes}</strong>
              <span>left</span>
            </div>
          </div>
          {freezeToday ? (
            <p className="settings__freeze-active">
              <Check size={16} aria-hidden /> Freeze active today
            </p>
          ) : freezes >= 1 ? (
            <button type="button" className="settings__freeze-button" onClick={spendFreeze}>
              <Snowflake size={18} aria-hidden /> Use Freeze Today
            </button>
          ) : null}
        </div>
      </section>

      <section className="settings__group" aria-labelledby="settings-reminders">
        <h2 id="settings-reminders" className="settings__group-title">Smart Reminders</h2>
        <div className="settings__card">
          {REMINDER_FIELDS.map((f) => (
            <TimeRow
              key={f.key}
              icon={f.key === 'workout' ? Dumbbell : f.key === 'water' ? Droplet : Moon}
              label={f.label}
              value={reminderTime(data.notificationReminders, f.key, f.fallback)}
              onChange={(v) =>
                update('notificationReminders', withReminder(data.notificationReminders, f.key, v))
              }
            />
          ))}
        </div>
      </section>

      <section className="settings__group settings__data" aria-label="Your data">
        <button type="button" className="settings__data-button" onClick={exportAll}>
          <Download size={18} aria-hidden /> Export All Data
        </button>
        <button type="button" className="settings__data-button" onClick={() => void importData()}>
          <Upload size={18} aria-hidden /> Import Data
        </button>
        {persisted !== null && (
          <p className="settings__storage">
            <HardDrive size={14} aria-hidden /> {persisted ? 'Storage: Protected' : 'Storage: Not protected'}
          </p>
        )}
        <button type="button" className="acct-logout" onClick={() => setConfirmOut(true)}>
          <LogOut size={18} aria-hidden /> Log Out
        </button>
      </section>

      <p className="settings__version">Movanta v1.0.0</p>

      <BottomSheet open={sheet === 'privacy'} onClose={() => setSheet(null)} title="Privacy">
        <div className="settings__sheet-list">
          {PRIVACY_SWITCHES.map((p) => (
            <button
              key={p.key}
              type="button"
              role="switch"
              aria-checked={priv[p.key]}
              className="settings__sheet-row"
              onClick={() => update('privacySettings', flipPrivacy(data.privacySettings, p.key))}
            >
              <span className="settings__label">{p.label}</span>
              <SwitchMark on={priv[p.key]} />
            </button>
          ))}
        </div>
      </BottomSheet>

      <BottomSheet open={sheet === 'language'} onClose={() => setSheet(null)} title="Language">
        <div className="settings__sheet-list">
          {LANGUAGES.map((l) => (
            <button
              key={l}
              type="button"
              className={l === lang ? 'settings__sheet-row settings__sheet-row--on' : 'settings__sheet-row'}
              aria-pressed={l === lang}
              onClick={() => {
                update('language', l);
                setSheet(null);
                show(`Language set to ${l}`, 'success');
              }}
            >
              <span className="settings__label">{l}</span>
              {l === lang && <Check size={18} aria-hidden />}
            </button>
          ))}
        </div>
      </BottomSheet>

      <BottomSheet open={sheet === 'units'} onClose={() => setSheet(null)} title="Units">
        <div className="settings__sheet-list">
          {UNIT_SYSTEMS.map((u) => (
            <button
              key={u.value}
              type="button"
              className={u.value === units.value ? 'settings__sheet-row settings__sheet-row--on' : 'settings__sheet-row'}
              aria-pressed={u.value === units.value}
              onClick={() => {
                update('units', u.value);
                setSheet(null);
                show(`Units set to ${u.row}`, 'success');
              }}
            >
              <span className="settings__row-text">
                <span className="settings__label">{u.label}</span>
                <span className="settings__sub">{u.sub}</span>
              </span>
              {u.value === units.value && <Check size={18} aria-hidden />}
            </button>
          ))}
        </div>
      </BottomSheet>

      <BottomSheet open={sheet === 'help'} onClose={() => setSheet(null)} title="Help Center">
        <div className="settings__help">
          {HELP_ENTRIES.map((h) => (
            <div key={h.q} className="settings__help-entry">
              <h3>{h.q}</h3>
              <p>{h.a}</p>
            </div>
          ))}
        </div>
      </BottomSheet>

      <ConfirmDialog
        open={confirmOut}
        title="Log Out?"
        text="Are you sure you want to log out?"
        confirm="Log Out"
        onConfirm={logOut}
        onCancel={() => setConfirmOut(false)}
      />
    </div>
  );
}

function Group({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className="settings__group" aria-labelledby={id}>
      <h2 id={id} className="settings__group-title">{title}</h2>
      <div className="settings__card">{children}</div>
    </section>
  );
}

interface RowProps {
  icon: LucideIcon;
  label: string;
  sub: string;
  onClick: () => void;
  /** A switch row when given. */
  switchOn?: boolean;
}

function Row({ icon: Icon, label, sub, onClick, switchOn }: RowProps) {
  const labelId = useId();
  const subId = useId();
  const isSwitch = switchOn !== undefined;
  return (
    <button
      type="button"
      className="settings__row"
      onClick={onClick}
      role={isSwitch ? 'switch' : undefined}
      aria-checked={isSwitch ? switchOn : undefined}
      aria-labelledby={labelId}
      aria-describedby={subId}
    >
      <span className="settings__icon" aria-hidden>
        <Icon size={20} />
      </span>
      <span className="settings__row-text">
        <span id={labelId} className="settings__label">{label}</span>
        <span id={subId} className="settings__sub">{sub}</span>
      </span>
      {isSwitch ? <SwitchMark on={switchOn} /> : <ChevronRight size={18} className="settings__chevron" aria-hidden />}
    </button>
  );
}

/**
 * A 24-hour time typed as text: the browser's own time field follows the locale's 12-hour clock.
 * Each complete time is written as it is typed; an unfinished or impossible one stays in the field,
 * marked, and the stored time is kept until it is corrected.
 */
function TimeRow({ icon: Icon, label, value, onChange }: { icon: LucideIcon; label: string; value: string; onChange: (v: string) => void }) {
  const id = useId();
  const hintId = useId();
  const [draft, setDraft] = useState<string | null>(null);
  const [wrong, setWrong] = useState(false);
  const change = (text: string) => {
    setDraft(text);
    const time = parseTime24(text);
    if (time !== null) {
      setWrong(false);
      if (time !== value) onChange(time);
    }
  };
  const blur = () => {
    if (draft === null) return;
    if (parseTime24(draft) === null) setWrong(true);
    else setDraft(null);
  };
  return (
    <div className="settings__row settings__row--static settings__row--time">
      <span className="settings__icon" aria-hidden>
        <Icon size={20} />
      </span>
      <span className="settings__row-text">
        <label htmlFor={id} className="settings__label">
          {label}
        </label>
        {wrong && (
          <span id={hintId} className="settings__time-hint" role="alert">
            Use 24-hour time, such as 08:00
          </span>
        )}
      </span>
      <input
        id={id}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        maxLength={5}
        placeholder="HH:MM"
        pattern="([01][0-9]|2[0-3]):[0-5][0-9]"
        className="settings__time"
        value={draft ?? value}
        aria-invalid={wrong || undefined}
        aria-describedby={wrong ? hintId : undefined}
        onChange={(e) => change(e.target.value)}
        onBlur={blur}
      />
    </div>
  );
}
