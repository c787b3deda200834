// The building blocks of the Settings screen: groups of rows, switch and link rows, 24-hour time
// fields and the storage meter.
import { useEffect, useId, useState, type ReactNode } from 'react';
import { ChevronRight, TriangleAlert, type LucideIcon } from 'lucide-react';
import { useStoreApi } from '../../../core/store';
import { measureStorage, type StorageReport } from '../../../core/store/storageReport';
import { SwitchMark } from '../AccountParts';
import { parseTime24 } from '../../../domain/profile/preferences';
import { usageView } from '../storageUsage';

/** What the app's data takes (records and pictures apart) against what the browser grants; measured when shown. */
export function StorageUsageCard() {
  const api = useStoreApi();
  const [report, setReport] = useState<StorageReport | null>(null);
  const labelId = useId();
  useEffect(() => {
    let live = true;
    const measure = () => void measureStorage(api.getSnapshot()).then((r) => live && setReport(r));
    measure();
    // Measured again after each save, so the card follows what is kept.
    const stop = api.onSaved(measure);
    return () => {
      live = false;
      stop();
    };
  }, [api]);
  if (!report) return null;
  const view = usageView(report);
  return (
    <div className={view.warn ? 'settings__card settings__usage settings__usage--warn' : 'settings__card settings__usage'}>
      <div className="settings__usage-top">
        <span id={labelId} className="settings__label">
          Storage used
        </span>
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
      <p className="settings__usage-parts">
        <span>{view.records}</span>
        <span>{view.pictures}</span>
      </p>
      {view.warn && (
        <p className="settings__usage-warning">
          <TriangleAlert size={16} aria-hidden /> This device is almost full. Export your data, then remove old photos to make room.
        </p>
      )}
    </div>
  );
}

export function Group({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className="settings__group" aria-labelledby={id}>
      <h2 id={id} className="settings__group-title">
        {title}
      </h2>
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

export function Row({ icon: Icon, label, sub, onClick, switchOn }: RowProps) {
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
        <span id={labelId} className="settings__label">
          {label}
        </span>{' '}
        <span id={subId} className="settings__sub">
          {sub}
        </span>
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
export function TimeRow({
  icon: Icon,
  label,
  value,
  onChange,
}: {
  icon: LucideIcon;
  label: string;
  value: string;
  onChange: (v: string) => void;
}) {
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
