/*
 * Pins the storage card's percentage, wording and warning flag at the 80% threshold, past the
 * grant and without an estimate.
 */
import { describe, expect, it } from 'vitest';
import { usageView } from './storageUsage';

const GB = 1024 ** 3;
/**
 * The defaults add up to 1,574,912 bytes, which is the "1.5 MB" of the row without an estimate.
 */
const report = (used: number | null, granted: number | null, records = 2_048, pictures = { count: 3, bytes: 1_572_864 }) => ({
  records,
  pictures,
  used,
  granted,
});

describe('the storage card', () => {
  // One byte below the threshold still rounds to 80 and 819.2 MB, so only warn separates those two
  // rows.
  it.each([
    ['little of a large grant', report(6_815_744, 1.2 * GB), 1, '6.5 MB of 1.2 GB granted', false],
    ['just below the warning', report(0.8 * GB - 1, GB), 80, '819.2 MB of 1.0 GB granted', false],
    ['at the warning', report(0.8 * GB, GB), 80, '819.2 MB of 1.0 GB granted', true],
    ['beyond the grant', report(1.2 * GB, GB), 100, '1.2 GB of 1.0 GB granted', true],
    ['no estimate', report(null, null), 0, '1.5 MB used; the browser does not say how much it grants', false],
  ])('%s', (_label, r, percent, text, warn) => {
    expect(usageView(r)).toMatchObject({ percent, text, warn });
  });

  it('names records and pictures apart', () => {
    expect(usageView(report(null, null, 300, { count: 1, bytes: 0 }))).toMatchObject({
      records: 'Records: 1 kB',
      pictures: 'Pictures: 1 (0 kB)',
    });
  });
});
