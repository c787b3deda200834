import { useEffect, useMemo, useRef, useState } from 'react';
import { ArrowRight, Check } from 'lucide-react';
import { useStore, useStoreApi, type ReadMetrics } from '../../core/store';
import { withMetricField } from '../../domain/body/energy';
import { useFocusAfterRender } from '../../widgets/useFocusAfterRender';
import { useLeaving } from '../../core/feedback/useLeaving';
import { requestPersistent } from '../../services/platform/storagePersistence';
import { announceFirstScreenLive } from '../../core/firstScreen';
import { GOAL_CHOICES, INTRO_PAGES, NAME_MAX, NAME_MISSING } from './onboardingContent';
import './Onboarding.css';
import { GREEN } from '../../core/theme/colours';

/**
 * The name page comes straight after the intros: with three of them, indexes 0 to 2 are intros and
 * 3 is the name page. Adding an intro moves it along.
 */
const NAME_PAGE = INTRO_PAGES.length;
const PAGE_SLIDE_MS = 300;

/** First-run flow; `onComplete` is the app root's step that opens the app (absent at /onboarding). */
export default function Onboarding({ onComplete }: { onComplete?: () => void }) {
  const { updateUser } = useStore();
  const api = useStoreApi();
  const [page, setPage] = useState(0);
  const [name, setName] = useState('');
  const [goal, setGoal] = useState<string | null>(null);
  const [missing, setMissing] = useState(false);
  const nameInput = useRef<HTMLInputElement>(null);
  const focusLater = useFocusAfterRender();
  // Skipping the introduction leads to the name, the one thing the app needs.
  const skip = () => {
    setPage(NAME_PAGE);
    focusLater(() => nameInput.current);
  };

  // Drawn by the page before the app's code arrived: from here on this screen answers taps itself.
  useEffect(announceFirstScreenLive, []);

  const finish = () => {
    const trimmed = name.trim();
    if (!trimmed) {
      setMissing(true);
      return;
    }
    updateUser({ name: trimmed });
    // Only the goal is marked as given: the reader's stand-in height, age and sex stay unmarked, never the person's.
    if (goal) api.update('userMetrics', (old) => withMetricField(old, 'fitnessGoal', goal) as unknown as ReadMetrics);
    // Finishing is a user gesture: the moment browsers grant protection from eviction.
    void requestPersistent();
    onComplete?.();
  };

  const intro = page < NAME_PAGE ? INTRO_PAGES[page] : null;
  // The old page leaves to the left while the new one comes in from the right.
  const pages = useMemo(() => [page], [page]);
  const shownPages = useLeaving(pages, String, PAGE_SLIDE_MS);

  const renderPage = (index: number) => {
    const p = index < NAME_PAGE ? INTRO_PAGES[index] : null;
    if (p) {
      return (
        <>
          <div className="onb__icon" style={{ background: `${p.tint}22`, color: p.tint }}>
            <p.icon size={44} aria-hidden />
          </div>
          <h1 className="onb__title">{p.title}</h1>
          <p className="onb__text">{p.text}</p>
        </>
      );
    }
    return (
      <>
        <div className="onb__icon onb__icon--small" style={{ background: `${GREEN}22`, color: GREEN }}>
          <Check size={32} aria-hidden />
        </div>
        <h1 className="onb__title">What&apos;s your name?</h1>
        <p className="onb__text">So we can personalize your experience</p>
        <input
          ref={nameInput}
          className={`onb__input${missing ? ' onb__input--missing' : ''}`}
          type="text"
          placeholder="Enter your name"
          aria-label="Your name"
          aria-invalid={missing}
          aria-describedby={missing ? 'onb-name-error' : undefined}
          maxLength={NAME_MAX}
          value={name}
          autoComplete="given-name"
          onChange={(e) => {
            setName(e.target.value.slice(0, NAME_MAX));
            setMissing(false);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') finish();
          }}
        />
        {missing && (
          <p id="onb-name-error" className="onb__error">
            {NAME_MISSING}
          </p>
        )}
        <h2 className="onb__subtitle">What&apos;s your goal?</h2>
        <div className="onb__goals" role="radiogroup" aria-label="Fitness goal">
          {GOAL_CHOICES.map((g) => (
            <button
              key={g.value}
              type="button"
              role="radio"
              aria-checked={goal === g.value}
              className={`onb__goal${goal === g.value ? ' onb__goal--on' : ''}`}
              onClick={() => setGoal(g.value)}
            >
              {g.label}
            </button>
          ))}
        </div>
      </>
    );
  };

  return (
    <div className={onComplete ? 'onb' : 'onb onb--framed'}>
      <div className="onb__content">
        {shownPages.map(({ item, key, leaving }) => (
          // The first page is there from the first paint (the page itself draws it): only later ones slide in.
          <div
            key={key}
            className={`onb__page${leaving ? ' onb__page--leaving' : item > 0 ? ' onb__page--entering' : ''}`}
            inert={leaving}
            aria-hidden={leaving || undefined}
          >
            {renderPage(item)}
          </div>
        ))}
      </div>
      <div className="onb__footer">
        <div className="onb__dots" aria-hidden>
          {[0, 1, 2, 3].map((i) => (
            <span key={i} className={`onb__dot${i === page ? ' onb__dot--on' : ''}`} />
          ))}
        </div>
        {intro ? (
          <>
            <button type="button" className="onb__main" onClick={() => setPage(page + 1)}>
              Continue <ArrowRight size={20} aria-hidden />
            </button>
            <button type="button" className="onb__skip" onClick={skip}>
              Skip
            </button>
          </>
        ) : (
          <button type="button" className="onb__main" onClick={finish}>
            Get Started
          </button>
        )}
      </div>
    </div>
  );
}
