/*
 * Lays the photos out as tiles in the order given, under a line with their count. A delete button
 * reports the tile's index, so the parent must read it against the same list it passed in. The key
 * adds the index because ids can repeat.
 */
import { Trash2 } from 'lucide-react';
import { photoCount, type Photo } from '../../../domain/body/photos';
import { Picture } from './Picture';

export function PhotoGrid({ photos, onDelete }: { photos: Photo[]; onDelete: (index: number) => void }) {
  return (
    <section aria-label="Photos">
      <p className="photos-count">{photoCount(photos.length)}</p>
      <ul className="photos-grid">
        {photos.map((p, i) => (
          <li key={`${p.id}-${i}`} className="photos-tile">
            <Picture photo={p} alt={`Progress photo, ${p.label}`} />
            <span className="photos-tile__label">{p.label}</span>
            <button type="button" className="photos-tile__delete" aria-label={`Delete photo from ${p.label}`} onClick={() => onDelete(i)}>
              <Trash2 size={16} aria-hidden />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
