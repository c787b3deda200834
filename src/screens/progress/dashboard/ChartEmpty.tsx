import { ChevronRight } from 'lucide-react';

/** In place of a chart with nothing to draw: what is missing and the one action that fills it. */
export function ChartEmpty({ text, action, onAction }: { text: string; action: string; onAction: () => void }) {
  return (
    <div className="dash-empty">
      <p className="dash-empty__text">{text}</p>
      <button type="button" className="dash-empty__action" onClick={onAction}>
        {action} <ChevronRight size={14} aria-hidden />
      </button>
    </div>
  );
}
