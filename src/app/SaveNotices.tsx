/*
 * Draws the standing data notices and carries out their buttons. The props decide which notices
 * appear. Downloads take either the store's snapshot or the unreadable text through saveFile, with
 * an error toast when no file results, while starting fresh is handed to the document store or the
 * step store. The container's measured height is published as a CSS property on the root element
 * for the styles to use.
 */
import { useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { FileWarning, TriangleAlert } from 'lucide-react';
import { useStoreApi, type SaveStatus } from '../core/store';
import { documentExportName, documentExportText } from '../core/store/exportFile';
import { localDate } from '../core/dates';
import { useToast } from '../core/feedback/ToastProvider';
import { saveFile } from '../services/platform/files';
import { startStepsFresh } from '../services/steps/stepStore';
import { EXPORT_FAILED_MESSAGE, UNREADABLE_MESSAGE, UNREADABLE_STEPS_MESSAGE, UNSAVED_MESSAGES } from './SaveErrorNotice';
import './SaveNotices.css';

/**
 * Without the u flag the pattern sees single UTF-16 units: a high half with no low half after it,
 * or a low half with no high half before it. It is not global, so test() carries no position from
 * one call to the next.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Text exactly as it was stored: UTF-8 when it can be, else UTF-16 (with its byte-order mark), which
 * also holds the half of a character pair that a cut-short text may end in.
 */
export function rawFile(text: string): Blob {
  // Blob encodes strings as UTF-8 and would turn a lone half into U+FFFD, so only text without one
  // may go this way.
  if (!LONE_SURROGATE.test(text)) return new Blob([text], { type: 'application/octet-stream' });
  // Two bytes for the mark and two for each unit: "A" followed by a lone D83D gives six bytes, FF
  // FE 41 00 3D D8. The low byte comes first, to match the mark.
  const bytes = new Uint8Array(2 + text.length * 2);
  bytes[0] = 0xff;
  bytes[1] = 0xfe;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    bytes[2 + i * 2] = c & 0xff;
    bytes[3 + i * 2] = c >> 8;
  }
  return new Blob([bytes], { type: 'application/octet-stream' });
}

/**
 * The tone only picks a style class; the alert role holds for both tones. The icon is hidden from
 * screen readers, as the title already says what happened.
 */
function Notice({
  label,
  tone,
  icon,
  title,
  body,
  children,
}: {
  label: string;
  tone: 'error' | 'warning';
  icon: ReactNode;
  title: string;
  body: string;
  children: ReactNode;
}) {
  return (
    <section className={`data-notice data-notice--${tone}`} role="alert" aria-label={label}>
      <span className="data-notice__icon" aria-hidden>
        {icon}
      </span>
      <div className="data-notice__text">
        <p className="data-notice__title">{title}</p>
        <p className="data-notice__body">{body}</p>
        <div className="data-notice__actions">{children}</div>
      </div>
    </section>
  );
}

/** Keeps the page below the notices, so they never cover a screen's header. */
function useReservedSpace(ref: RefObject<HTMLDivElement | null>, shown: boolean) {
  useEffect(() => {
    const root = document.documentElement.style;
    const el = ref.current;
    if (!shown || !el) {
      root.removeProperty('--data-notice-space');
      return;
    }
    const measure = () => root.setProperty('--data-notice-space', `${el.offsetHeight}px`);
    measure();
    // Without ResizeObserver the first measurement stands until cleanup, which still has to remove
    // the property.
    if (typeof ResizeObserver !== 'function') return () => root.removeProperty('--data-notice-space');
    // A notice added or removed changes the height while ref and shown stay the same, so the
    // effect does not run again; the observer does the measuring then.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      observer.disconnect();
      root.removeProperty('--data-notice-space');
    };
  }, [ref, shown]);
}

/**
 * The standing notices themselves, loaded only once one is to be shown (SaveErrorNotice decides):
 * changes not saved, stored data that could not be read (the document or the step history).
 */
export default function SaveNotices({ status, steps }: { status: SaveStatus; steps: string | null }) {
  const store = useStoreApi();
  const { show } = useToast();
  const ref = useRef<HTMLDivElement>(null);

  const exportAll = useCallback(async () => {
    // Pictures that cannot be read give no file: one without them would not be the whole of the data.
    const text = await documentExportText(store.getSnapshot()).catch(() => null);
    // saveFile is skipped when there is no text, and both kinds of failure end in the same toast.
    const ok = text !== null && (await saveFile(documentExportName(), text, 'application/json'));
    if (!ok) show(EXPORT_FAILED_MESSAGE, 'error');
    return ok;
  }, [store, show]);

  const download = useCallback(
    async (name: string, text: string) => {
      // The text goes out unparsed through rawFile, since it may not be valid JSON or even whole
      // characters.
      if (!(await saveFile(name, rawFile(text), 'application/octet-stream'))) show(EXPORT_FAILED_MESSAGE, 'error');
    },
    [show],
  );

  useReservedSpace(ref, true);

  // The notices are independent and can stand together. No dismissal is remembered here: each one
  // goes when its prop no longer calls for it.
  return (
    <div className="data-notices" ref={ref}>
      {status.unreadable && (
        <Notice
          label="Saved data could not be read"
          tone="error"
          icon={<FileWarning size={20} />}
          title={UNREADABLE_MESSAGE}
          body="The app has started empty and saves nothing over it. Download it to keep a copy, or start fresh to replace it."
        >
          <button
            type="button"
            className="data-notice__btn"
            onClick={() => void download(`movanta-data-unreadable-${localDate()}.json`, status.unreadable!.text)}
          >
            Download it
          </button>
          <button type="button" className="data-notice__btn data-notice__btn--quiet" onClick={() => store.startFresh()}>
            Start fresh
          </button>
        </Notice>
      )}
      {steps !== null && (
        <Notice
          label="Step history could not be read"
          tone="error"
          icon={<FileWarning size={20} />}
          title={UNREADABLE_STEPS_MESSAGE}
          body="Steps are counted from zero and nothing is saved over it until you choose."
        >
          <button
            type="button"
            className="data-notice__btn"
            onClick={() => void download(`movanta-steps-unreadable-${localDate()}.json`, steps)}
          >
            Download it
          </button>
          <button type="button" className="data-notice__btn data-notice__btn--quiet" onClick={() => startStepsFresh()}>
            Start fresh
          </button>
        </Notice>
      )}
      {status.unsaved && (
        <Notice
          label="Changes not saved"
          tone="error"
          icon={<TriangleAlert size={20} />}
          title={UNSAVED_MESSAGES[status.unsaved.reason]}
          body="They are kept here while the app stays open. Export your data to keep a copy."
        >
          <button type="button" className="data-notice__btn" onClick={() => void exportAll()}>
            Export
          </button>
        </Notice>
      )}
    </div>
  );
}
