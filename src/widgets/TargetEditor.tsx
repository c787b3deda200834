import { useId, useRef, useState, type FormEvent } from 'react';
import { X } from 'lucide-react';
import { Dialog } from './Dialog';
import './TargetEditor.css';

export type TargetCheck = { ok: true; value: number } | { ok: false; message: string };

export interface TargetSuggestion {
  /** Where the figure comes from, e.g. "Your TDEE from Body Metrics: 2,265 kcal a day". */
  text: string;
  /** The button that puts the figure in the field, e.g. "Use 2,265 kcal". */
  action: string;
  value: number;
}

export interface TargetEditorProps {
  open: boolean;
  onClose: () => void;
  title: string;
  /** The field's label. */
  label: string;
  /** The stored target, put in the field each time the editor opens. */
  current: number;
  /** Reads the field; a refusal's message is shown under it and nothing is saved. */
  check: (text: string) => TargetCheck;
  onSave: (value: number) => void;
  suggestion?: TargetSuggestion | null;
  /** Shown instead of a suggestion when there is none. */
  hint?: string;
  saveLabel?: string;
}

/** One number with an optional suggested value, edited in a dialog. */
export function TargetEditor({
  open,
  onClose,
  title,
  label,
  current,
  check,
  onSave,
  suggestion,
  hint,
  saveLabel = 'Save target',
}: TargetEditorProps) {
  const id = useId();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const [wasOpen, setWasOpen] = useState(false);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setText(String(current));
      setError('');
    }
  }

  const submit = (e: FormEvent) => {
    e.preventDefault();
    const result = check(text);
    if (result.ok) onSave(result.value);
    else {
      setError(result.message);
      field.current?.focus();
    }
  };

  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={`${id}-title`}
      className="target-editor"
      layerClassName="dialog--blur"
      initialFocus={field}
    >
      <form className="target-editor__form" onSubmit={submit} noValidate>
        <div className="target-editor__head">
          <h2 id={`${id}-title`} className="target-editor__title">
            {title}
          </h2>
          <button type="button" className="target-editor__close" aria-label="Close" onClick={onClose}>
            <X size={18} aria-hidden />
          </button>
        </div>
        <label className="target-editor__label" htmlFor={`${id}-field`}>
          {label}
        </label>
        <input
          ref={field}
          id={`${id}-field`}
          className="target-editor__input"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          value={text}
          aria-invalid={error !== '' || undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(e) => {
            setText(e.target.value);
            setError('');
          }}
        />
        {error && (
          <p id={`${id}-error`} className="target-editor__error" role="alert">
            {error}
          </p>
        )}
        {suggestion ? (
          <div className="target-editor__suggestion">
            <p>{suggestion.text}</p>
            <button
              type="button"
              className="target-editor__use"
              onClick={() => {
                setText(String(suggestion.value));
                setError('');
              }}
            >
              {suggestion.action}
            </button>
          </div>
        ) : (
          hint && <p className="target-editor__hint">{hint}</p>
        )}
        <button type="submit" className="target-editor__save">
          {saveLabel}
        </button>
      </form>
    </Dialog>
  );
}
