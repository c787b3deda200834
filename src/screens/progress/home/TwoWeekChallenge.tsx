/*
 * Offers a two-week challenge and, once it is started, shows which day it is on. Both states are
 * derived from the one stored field `challengeStarted`, so saving it is enough to turn the card
 * from the offer to the progress view. The outer component reads and writes the store; the inner
 * one only draws.
 */
import { Check, Zap } from '../../../widgets/firstScreenIcons';
import { read, useStore } from '../../../core/store';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { Pressable } from '../../../widgets/Pressable';
import { twoWeekDay, twoWeekStarted } from '../../../domain/progress/home';
import { rise } from './rise';

/**
 * The day number is counted up to the caller's `now`, so it moves on only when the caller passes a
 * later time.
 */
export function TwoWeekCard({ now }: { now: Date }) {
  const { data, update } = useStore();
  const saveThenSay = useSaveThenSay();
  return (
    <div {...rise(0)}>
      <TwoWeekChallenge
        started={twoWeekStarted(read(data, 'challengeStarted'))}
        day={twoWeekDay(read(data, 'challengeStarted'), now)}
        onStart={() => {
          // Stores the moment of the tap, not `now`, which may be older. The ISO string is in UTC.
          void saveThenSay(() => update('challengeStarted', new Date().toISOString()), {
            done: 'Challenge started! 2 Weeks of Energy',
            notKept: 'the challenge was not started',
          });
        }}
      />
    </div>
  );
}

/**
 * `day` is used only when `started` is true. The joined state is a plain span in place of the
 * button, so a running challenge cannot have its start overwritten from this card.
 */
function TwoWeekChallenge({ started, day, onStart }: { started: boolean; day: number; onStart: () => void }) {
  return (
    <Pressable className={`home-twoweek${started ? ' home-twoweek--joined' : ''}`}>
      <div className="home-twoweek__glow" aria-hidden />
      <div className="home-twoweek__icon">
        <Zap size={24} fill="currentColor" aria-hidden />
      </div>
      <div className="home-twoweek__text">
        <span className="home-twoweek__kicker">New Challenge</span>
        <strong className="home-twoweek__title">{started ? `In Progress - Day ${day}/14` : '2 Weeks of Energy'}</strong>
      </div>
      {started ? (
        <span className="home-twoweek__btn home-twoweek__btn--joined">
          <Check size={16} aria-hidden /> JOINED
        </span>
      ) : (
        <button type="button" className="home-twoweek__btn" onClick={onStart}>
          START
        </button>
      )}
    </Pressable>
  );
}
