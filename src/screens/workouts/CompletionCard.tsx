import type { ReactNode } from 'react';
import { CircleCheck, Share2 } from 'lucide-react';
import { useToast } from '../../core/feedback/ToastProvider';
import { StatRow } from '../../widgets';
import { completionShareText } from './playerView';
import { COPIED, shareOrCopy } from './sharing';

interface CompletionCardProps {
  /** The id the surrounding dialog or section is labelled by. */
  headingId: string;
  record: { title: string; duration: number; calories: number } | null;
  /** The third figure: what the player knows best about the workout (its category, the sets logged). */
  third: { value: string | number; label: string };
  /** Records the workout beat, drawn under the figures. */
  records: ReactNode;
  closeLabel: string;
  onClose: () => void;
  tilesClassName?: string;
}

/** What both players show when a workout is done: its figures, the records it beat, close and share. */
export function CompletionCard({ headingId, record, third, records, closeLabel, onClose, tilesClassName }: CompletionCardProps) {
  const { show } = useToast();
  const share = () => {
    if (!record) return;
    const text = completionShareText(record.title, record.duration, record.calories);
    void shareOrCopy('Workout Complete!', text, () => show(COPIED));
  };
  return (
    <>
      <span className="player-sheet__check" aria-hidden>
        <CircleCheck size={40} />
      </span>
      <h2 id={headingId} className="player-sheet__heading">
        Workout Complete!
      </h2>
      <p className="player-sheet__title">{record?.title}</p>
      <StatRow
        className={tilesClassName ? `player-sheet__tiles ${tilesClassName}` : 'player-sheet__tiles'}
        tileClassName="player-sheet__tile"
        tiles={[{ value: `${record?.duration ?? 0}m`, label: 'Duration' }, { value: record?.calories ?? 0, label: 'Calories' }, third]}
      />
      {records}
      <div className="player-sheet__buttons">
        <button type="button" className="player-sheet__button" onClick={onClose}>
          {closeLabel}
        </button>
        <button type="button" className="player-sheet__button player-sheet__button--primary" onClick={share}>
          <Share2 size={16} aria-hidden />
          Share
        </button>
      </div>
    </>
  );
}
