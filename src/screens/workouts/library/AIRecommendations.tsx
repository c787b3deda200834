/*
 * Draws suggested workouts in titled sections, in the order `recommendationSections` returns them.
 * That function gets three stored values and decides the content; the code here adds icons and
 * colours from two lookup tables and lays out the cards. Pressing a card turns its suggestion into
 * the detail screen's hand-over and navigates there.
 */
import { useGo } from '../../../core/navigation';
import {
  Activity,
  Brain,
  ChevronRight,
  Clock,
  Dumbbell,
  Flame,
  Leaf,
  Moon,
  Swords,
  Target,
  TrendingUp,
  Zap,
  type LucideIcon,
} from 'lucide-react';
import { difficultyColour } from '../../../catalog/workouts';
import { useStoreKey } from '../../../core/store';
import { BLUE, GREEN, GREY, ORANGE, PURPLE, RED, TEAL, YELLOW } from '../../../core/theme/colours';
import { ScreenHeader } from '../../../widgets';
import { cssVars } from '../style';
import { recommendationSections, suggestionHandOver, type SectionKind, type Suggestion } from './recommendations';
import '../workouts.css';
import './AIRecommendations.css';

/**
 * Keyed by plain strings, so the compiler does not report a workout type that has no entry; such a
 * type gets `OTHER_TYPE` when drawn.
 */
const TYPE_BADGES: Record<string, { icon: LucideIcon; colour: string }> = {
  cardio: { icon: Flame, colour: RED },
  strength: { icon: Dumbbell, colour: BLUE },
  core: { icon: Target, colour: ORANGE },
  flexibility: { icon: Activity, colour: GREEN },
  circuit: { icon: Zap, colour: PURPLE },
  recovery: { icon: Leaf, colour: TEAL },
  functional: { icon: Swords, colour: YELLOW },
};
const OTHER_TYPE = { icon: Dumbbell, colour: GREY };

/**
 * Keyed by `SectionKind`, so a new kind does not compile until it has a badge here. That is why
 * the lookup below needs no fallback, unlike the one for workout types.
 */
const SECTION_BADGES: Record<SectionKind, { icon: LucideIcon; colour: string }> = {
  rest: { icon: Moon, colour: PURPLE },
  beginner: { icon: TrendingUp, colour: GREEN },
  challenge: { icon: Zap, colour: RED },
  quick: { icon: Clock, colour: GREEN },
  calorie: { icon: Flame, colour: RED },
};

export default function AIRecommendations() {
  const go = useGo();
  const consecutiveWorkoutDays = useStoreKey('consecutiveWorkoutDays');
  const level = useStoreKey('level');
  const workoutHistory = useStoreKey('workoutHistory');
  // Worked out again on each draw, so the sections follow the stored values just read and no copy
  // has to be kept in step.
  const sections = recommendationSections({ consecutiveWorkoutDays, level, workoutHistory });

  // The detail route receives the converted form under `workout`, not the suggestion itself, so a
  // field the detail screen needs has to pass through `suggestionHandOver`.
  const open = (s: Suggestion) => go('/workout-detail', { workout: suggestionHandOver(s) });

  return (
    <div className="wk-screen">
      <ScreenHeader
        title="For You"
        subtitle="AI-powered workout recommendations"
        badge={<Brain size={20} className="recs-brain" aria-hidden />}
      />
      {sections.map((section) => {
        // Renamed with a capital because JSX takes a lower-case tag for an HTML element. The
        // section's `kind` is also its React key, so a kind may appear only once in the list.
        const { icon: Icon, colour } = SECTION_BADGES[section.kind];
        return (
          <section key={section.kind} className="recs-section" aria-label={section.title}>
            <div className="recs-section__head">
              <span className="recs-badge" style={cssVars({ '--tag-colour': colour })}>
                <Icon size={20} aria-hidden />
              </span>
              <div>
                <h2 className="recs-section__title">{section.title}</h2>
                <p className="recs-section__description">{section.description}</p>
              </div>
            </div>
            <div className="recs-list">
              {section.suggestions.map((s) => {
                // Only the table's own keys count. A type such as "constructor" would otherwise
                // find a member inherited from Object, which is not undefined, so a plain `??`
                // fallback would not step in and the icon would be missing, which makes React
                // throw while drawing.
                const type = Object.prototype.hasOwnProperty.call(TYPE_BADGES, s.type) ? TYPE_BADGES[s.type] : OTHER_TYPE;
                const TypeIcon = type.icon;
                // The name is the key, so names must differ within a section; the same workout may
                // still appear in two sections, as each has its own list.
                return (
                  <button key={s.name} type="button" className="recs-item wk-card" onClick={() => open(s)}>
                    <span className="recs-badge recs-badge--small" style={cssVars({ '--tag-colour': type.colour })}>
                      <TypeIcon size={18} aria-hidden />
                    </span>
                    <span className="recs-item__body">
                      <span className="recs-item__name">{s.name}</span>
                      <span className="recs-item__reason">{s.reason}</span>
                      <span className="recs-item__meta">
                        <span>
                          <Clock size={12} aria-hidden />
                          {s.duration}
                        </span>
                        <span>
                          <Flame size={12} aria-hidden />
                          {s.calories} cal
                        </span>
                        <span className="recs-item__difficulty" style={cssVars({ '--tag-colour': difficultyColour(s.difficulty) })}>
                          {s.difficulty}
                        </span>
                      </span>
                    </span>
                    <ChevronRight size={18} className="recs-item__chevron" aria-hidden />
                  </button>
                );
              })}
            </div>
          </section>
        );
      })}
    </div>
  );
}
