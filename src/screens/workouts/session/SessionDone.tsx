/*
 * Shows the end of a session: a completion card with the records beaten, then the sets logged. The
 * card reads the saved completion, while the list below is built from the session's own results.
 * Closing the card goes back in the navigation.
 */
import { useGoBack } from '../../../core/navigation/useGoBack';
import { ScreenHeader } from '../../../widgets';
import { RecordsBeaten } from '../records/RecordsBeaten';
import { CompletionCard } from '../CompletionCard';
import { LoggedList } from './LoggedList';
import type { SetCompletion } from './setSession';
import type { Result } from './useSession';

/** The recorded workout, the records it beat, and its sets. */
export function SessionDone({ title, done, results }: { title: string; done: SetCompletion; results: readonly Result[] }) {
  const goBack = useGoBack();
  // A record without a sets list shows 0 in the Sets tile. RecordsBeaten draws nothing when no
  // record fell, so it is passed without a check.
  return (
    <div className="wk-screen">
      <ScreenHeader title={title} />
      <section className="sets-complete wk-card" aria-labelledby="sets-complete-heading">
        <CompletionCard
          headingId="sets-complete-heading"
          record={done.record}
          third={{ value: done.record.sets?.length ?? 0, label: 'Sets' }}
          records={<RecordsBeaten beaten={done.beaten} />}
          closeLabel="Done"
          onClose={() => goBack()}
          tilesClassName="sets-complete__tiles"
        />
      </section>
      <LoggedList results={results} />
    </div>
  );
}
