import { lazyScreen } from '../../../core/loading/lazyScreen';

// The route table names only this small module, so the first screen's list of chunks to preload
// does not grow with the session's own parts; they load when the session is opened.
export default lazyScreen(() => import('./WorkoutSession'));
