import { useEffect, useId, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import {
  Bell, Check, ChevronRight, CircleHelp, Download, Droplet, Dumbbell, Globe, HardDrive, LogOut, Moon, Ruler, Shield,
  Snowflake, TriangleAlert, Upload, User, Volume2, Watch, type LucideIcon,
} from 'lucide-react';
import { asRecord, useStorageUsage, useStore, useStoreApi, type StoreData } from '../../core/store';
import { asCount } from '../../core/figures';
import { useToast } from '../../core/feedback/ToastProvider';
import { dayKey } from '../../core/dates';
import { pickFile, readAsText } from '../../services/platform/files';
import { restartApp } from '../../services/platform/lifecycle';
import { isPersisted } from '../../services/platform/storagePersistence';
import { BottomSheet, ScreenHeader } from '../../widgets';
import { SwitchMark } from './accountParts';
import { exportAllData } from './exportData';
import { checkImport, IMPORT_MESSAGES, restorePatch, saveFailure, sizeRefusal } from './importRules';
import { LogOutDialog } from './LogOutDialog';
import { CsvImport } from './CsvImport';
import {
  flipPrivacy, HELP_ENTRIES, LANGUAGES, language, parseTime24, privacy, PRIVACY_SWITCHES,
  REMINDER_FIELDS, reminderTime, UNIT_SYSTEMS, unitSystem, watchName, withReminder,
} from './settingsRules';
import { usageView } from './storageUsage';
import './Settings.css';

type Sheet = 'privacy' | 'language' | 'units' | 'help' | null;

/** How long an import can be undone from its toast. */
export const IMPORT_UNDO_MS = 10_000;
/** Refusals carry a second line that says what is wrong: time to read both. */
const REFUSAL_MS = 6000;

// Only the latest import can be undone: the document an earlier one replaced was replaced again.
// Kept outside the screen because the toast outlives it (an import may bring up onboarding).
let importGeneration = 0;

export default function Settings() {
  const navigate = useNavigate();
  const api = useStoreApi();
  const { data, update, updateSettings, forget, commit } = useStore();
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
    // The day is kept beside the flag: the freeze holds until that day is over.
    update({ streakFreezes: freezes - 1, streakFreezeUsedToday: true, streakFreezeUsedOn: dayKey(new Date()) });
    show('Streak freeze activated for today!', 'success');
  };

  const exportAll = () => {
    void exportAllData(data);
  };

  const undoImport = async (before: StoreData, generation: number) => {
    if (generation !== importGeneration) {
      show('Only the latest import can be undone', 'info');
      return;
    }
    importGeneration++;
    const saved = await api.commit(() => api.update(restorePatch(before, api.getSnapshot()) as Partial<StoreData>));
    if (saved.ok) show(IMPORT_MESSAGES.undone, 'success');
    else show(saveFailure(saved, 'the imported data stays'), 'error');
  };

  const importData = async () => {
    const file = await pickFile({ accept: '.json' });
    if (!file) return;
    const tooLarge = sizeRefusal(file.size);
    if (tooLarge) {
      show(tooLarge, 'error', { durationMs: REFUSAL_MS });
      return;
    }
    const text = await readAsText(file);
    if (text === null) return;
    // Measured against the document as it is now: keys the file lacks stay and take space too.
    const before = api.getSnapshot();
    const result = checkImport(text, before);
    if (!result.ok) {
      show(result.message, 'error', { durationMs: REFUSAL_MS });
      return;
    }
    const saved = await commit(() => update(result.patch as Partial<StoreData>));
    if (!saved.ok) {
      show(saveFailure(saved, 'the file was not imported and your data is as it was'), 'error');
      return;
    }
    const generation = ++importGeneration;
    show(IMPORT_MESSAGES.done, 'success', {
      durationMs: IMPORT_UNDO_MS,
      action: { label: 'Undo', run: () => void undoImport(before, generation) },
    });
  };

  const logOut = () => {
    setConfirmOut(false);
    // Nothing may write the document back between its removal and the restart.
    forget();
    restartApp();
  };

  return (
    <div className="settings">
      <ScreenHeader compact title="Settings" />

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
        <StorageUsageCard />
        <button type="button" className="settings__data-button" onClick={exportAll}>
          <Download size={18} aria-hidden /> Export All Data
        </button>
        <button type="button" className="settings__data-button" onClick={() => void importData()}>
          <Upload size={18} aria-hidden /> Import Data
        </button>
        <CsvImport />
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
                setSheet(null);
                // The texts change only when the language does; the same one again says nothing.
                if (l === lang) return;
                update('language', l);
                show(`Language set to ${l}`, 'success');
              }}
            >
              <span className="settings__label">{l}</span>
              {l === lang && <Check size={18} aria-hidden />}
            </button>
          ))}
          <p className="settings__sheet-note">More languages will be offered as the app is translated.</p>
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

      <LogOutDialog open={confirmOut} onConfirm={logOut} onCancel={() => setConfirmOut(false)} />
    </div>
  );
}

function StorageUsageCard() {
  const view = usageView(useStorageUsage());
  const labelId = useId();
  return (
    <div className={view.warn ? 'settings__card settings__usage settings__usage--warn' : 'settings__card settings__usage'}>
      <div className="settings__usage-top">
        <span id={labelId} className="settings__label">Storage used</span>
        <span className="settings__sub">{view.text}</span>
      </div>
      <div
        className="settings__usage-bar"
        role="meter"
        aria-labelledby={labelId}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={view.percent}
        aria-valuetext={view.text}
      >
        <span style={{ width: `${view.percent}%` }} />
      </div>
      {view.warn && (
        <p className="settings__usage-warning">
          <TriangleAlert size={16} aria-hidden /> This device is almost full. Export your data, then remove old photos to make room.
        </p>
      )}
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
      // Named by all it shows, label first (the line below it is visible text of the control too).
      aria-labelledby={`${labelId} ${subId}`}
    >
      <span className="settings__icon" aria-hidden>
        <Icon size={20} />
      </span>
      <span className="settings__row-text">
        <span id={labelId} className="settings__label">{label}</span>{' '}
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
