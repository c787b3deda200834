import { LoadingPlaceholder } from '../../core/shell/LoadingPlaceholder';

// Not built yet: shows the loading placeholder.
export default function Dashboard() {
  return <LoadingPlaceholder />;
}
