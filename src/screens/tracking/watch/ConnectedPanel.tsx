/*
 * Shows a live connection from props alone: the age of the last sync, one tile per figure and the
 * two actions, which are handed back through onSync and onDisconnect. The tiles come from a table
 * whose keys index the synced figures, so the layout needs no code of its own for each figure.
 */
import { Check, Flame, Footprints, Heart, Moon, RefreshCw, Unlink } from 'lucide-react';
import { GREEN, INDIGO, ORANGE, RED } from '../../../core/theme/colours';
import { figureFit } from '../../../widgets';
import { sinceText, type SyncedFigures } from '../watch';

/**
 * Each key must name a field of SyncedFigures, and "as const" keeps the keys literal so that the
 * lookup type-checks. The order here is the order on screen.
 */
const TILES = [
  { key: 'heartRate', Icon: Heart, colour: RED, caption: 'bpm', label: 'Heart Rate' },
  { key: 'steps', Icon: Footprints, colour: GREEN, caption: 'Steps', label: 'Steps' },
  { key: 'calories', Icon: Flame, colour: ORANGE, caption: 'kcal', label: 'Calories' },
  { key: 'sleep', Icon: Moon, colour: INDIGO, caption: 'hrs', label: 'Sleep' },
] as const;

interface Props {
  /**
   * Measured against the clock at each draw, so the wording moves on only when the panel is drawn
   * again.
   */
  lastSync: string | null;
  /**
   * A missing field shows as "--", while a figure of 0 shows as 0.
   */
  synced: SyncedFigures;
  /**
   * Changes the sync button's label and spins its icon.
   */
  syncing: boolean;
  onSync: () => void;
  onDisconnect: () => void;
}

/** While connected: when it last synced, the figures it brought, and the sync and disconnect buttons. */
export function ConnectedPanel({ lastSync, synced, syncing, onSync, onDisconnect }: Props) {
  return (
    <>
      <section className="watch-card watch-card--connected" aria-label="Connection">
        <span className="watch-dot" aria-hidden />
        <div className="watch-connected__text">
          <p className="watch-card__title">Health Connect</p>
          <p className="watch-card__text">
            <Check size={14} aria-hidden /> Connected <span aria-hidden>|</span> Synced {sinceText(lastSync, Date.now())}
          </p>
        </div>
      </section>
      <div className="tracking-tiles tracking-tiles--two">
        {TILES.map(({ key, Icon, colour, caption, label }) => (
          <div className="tracking-tile watch-tile" key={key} aria-label={label}>
            <Icon size={20} aria-hidden style={{ color: colour }} />
            <p className="tracking-tile__value" style={figureFit(synced[key] ?? '--')}>
              {synced[key] ?? '--'}
            </p>
            <p className="tracking-tile__label">{caption}</p>
          </div>
        ))}
      </div>
      <div className="watch-actions">
        <button type="button" className="tracking-primary" onClick={onSync}>
          <RefreshCw size={18} aria-hidden className={syncing ? 'tracking-spin' : undefined} />
          {syncing ? 'Syncing...' : 'Sync Now'}
        </button>
        <button type="button" className="watch-unlink" aria-label="Disconnect Health Connect" onClick={onDisconnect}>
          <Unlink size={20} aria-hidden />
        </button>
      </div>
    </>
  );
}
