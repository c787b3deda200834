import { DOC_VERSION } from './docVersion';
import type { Rec } from './read';

// The stored document's version, and the steps that bring an older one up to it. A step takes the
// document as the version before it left it and returns it as its own version keeps it; steps run in
// order at start (and on an imported file) until the document is current.

export interface Migration {
  /** The version the step brings the document to. */
  to: number;
  /** What the step changes, for the README's list. */
  what: string;
  run(doc: Rec): Rec;
}

export const MIGRATIONS: readonly Migration[] = [
  {
    to: 1,
    what: 'the one text of the earlier store, taken whole: every key as it was stored',
    run: (doc) => doc,
  },
];

/** The version this build keeps (the last step's). */
export { DOC_VERSION };

export type MigrationResult = { ok: true; doc: Rec; version: number } | { ok: false; reason: 'newer'; version: number };

/**
 * Brings `doc`, kept at `from`, up to the last step's version. A document of a later version than
 * this build knows is not touched: an older build must not write over what a newer one keeps.
 */
export function migrate(doc: Rec, from: number, steps: readonly Migration[] = MIGRATIONS): MigrationResult {
  const current = steps.length ? steps[steps.length - 1].to : 0;
  if (from > current) return { ok: false, reason: 'newer', version: from };
  let out = doc;
  let version = from;
  for (const step of steps) {
    if (step.to <= version) continue;
    out = step.run(out);
    version = step.to;
  }
  return { ok: true, doc: out, version };
}
