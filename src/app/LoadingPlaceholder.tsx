/**
 * Draws a spinner that assistive technology announces as loading progress.
 */
export function LoadingPlaceholder() {
  return (
    <div className="loading-placeholder" role="progressbar" aria-label="Loading">
      <div className="spinner" />
    </div>
  );
}
