/*
 * Follows a liked project's snapshot from the first record seen, through changes, to the moment
 * the user takes them in. Each step takes the map of snapshots and returns the map for the next
 * one, with `changesOf` reading what there is to tell. The last test covers reading stored
 * snapshots back.
 */
import type { ProjectFacts } from './projectFacts';
import { changesOf, changesTakenIn, recordSeen, snapshotTaken } from './projectSnapshots';
import { readSnapshots } from './storedSnapshots';

/**
 * Each call builds a new object, so where a test expects the same map back, the facts must have
 * been compared by content.
 */
const facts = (price: number, status = 'for sale'): ProjectFacts => ({
  prices: [{ bedrooms: 2, price }],
  status,
  availableLots: 5,
  completionDate: '2028年3月',
});

describe('a liked project’s snapshot', () => {
  it('a project liked before snapshots were kept takes one at its first record, with nothing to tell', () => {
    const snapshots = recordSeen({}, 'p1', facts(800_000));
    expect(snapshots).toEqual({ p1: { kept: facts(800_000) } });
    expect(changesOf(snapshots.p1)).toEqual([]);
  });

  it('newer records are told against the kept facts, until they are the kept ones again', () => {
    const liked = snapshotTaken({}, 'p1', facts(800_000));
    const cheaper = recordSeen(liked, 'p1', facts(780_000));
    expect(changesOf(cheaper.p1)).toEqual([{ kind: 'priceDown', bedrooms: 2, by: 20_000 }]);
    // A record that adds nothing must return the very same map, not an equal copy.
    expect(recordSeen(cheaper, 'p1', facts(780_000))).toBe(cheaper);
    expect(recordSeen(liked, 'p1', facts(800_000))).toBe(liked);
    // Back at 800_000 the newer facts are dropped, so the earlier fall to 780_000 is no longer
    // told.
    expect(recordSeen(cheaper, 'p1', facts(800_000))).toEqual(liked);
  });

  it('“Got it” keeps the newer facts, so nothing is told until the next change', () => {
    const soldOut = recordSeen(snapshotTaken({}, 'p1', facts(800_000)), 'p1', facts(800_000, 'sold out'));
    const seen = changesTakenIn(soldOut, 'p1');
    expect(seen).toEqual({ p1: { kept: facts(800_000, 'sold out') } });
    expect(changesOf(seen.p1)).toEqual([]);
    expect(changesTakenIn(seen, 'p1')).toBe(seen);
  });

  it('stored snapshots of a wrong shape are left out', () => {
    const stored = {
      p1: { kept: facts(1) },
      p2: { kept: facts(1), newer: facts(2) },
      p3: { kept: 'x' },
      p4: { kept: facts(1), newer: null },
      p5: 7,
    };
    // An invalid `newer` drops the whole entry, as with p4, even though its `kept` is good; the
    // dropped entries make `sound` false.
    expect(readSnapshots(JSON.parse(JSON.stringify(stored)))).toEqual({
      snapshots: { p1: { kept: facts(1) }, p2: { kept: facts(1), newer: facts(2) } },
      sound: false,
    });
    // Nothing stored counts as sound, unlike a stored value of the wrong kind.
    expect(readSnapshots(undefined)).toEqual({ snapshots: {}, sound: true });
    expect(readSnapshots([1])).toEqual({ snapshots: {}, sound: false });
  });
});
