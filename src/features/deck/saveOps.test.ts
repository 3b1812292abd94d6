/*
 * Plays overlapping save and unsave operations through `SaveOpBook` and checks that the final
 * state does not depend on the order in which they settle. `run` acts as the caller: it applies
 * each intent at once and changes the state afterwards only when `end` returns a settlement.
 * `orders` supplies the settling orders for each table row. The last test covers the queries about
 * newest, pending and recently started operations.
 */
import { SaveOpBook, type SaveOutcome } from './saveOps';

type Op = { saved: boolean; outcome: SaveOutcome };

/** Starts the operations in order, settles them in `settleOrder`, and gives the final state. */
function run(initial: boolean, ops: Op[], settleOrder: number[]): boolean {
  const book = new SaveOpBook();
  let saved = initial;
  const seqs = ops.map((op) => {
    saved = op.saved; // the optimistic change
    return book.begin('x', op.saved);
  });
  for (const i of settleOrder) {
    // `i` picks both the number given at the start and its outcome, so an answer stays tied to its
    // own operation however late it comes.
    const settlement = book.end('x', seqs[i], ops[i].outcome);
    // Null means the optimistic value stands. For "save ok, unsave fails" settled as [1, 0], the
    // failure comes first and gives null because one operation is left; the save then settles as
    // true, undoing the optimistic false.
    if (settlement) saved = settlement.saved;
  }
  return saved;
}

/**
 * Builds the permutations of 0 to n - 1 by inserting the last index at each position of the
 * shorter orders: `orders(2)` gives [1, 0] and [0, 1], `orders(3)` six orders. `n` must be at
 * least 1, or the recursion has no end.
 */
const orders = (n: number): number[][] =>
  n === 1
    ? [[0]]
    : orders(n - 1).flatMap((order) =>
        Array.from({ length: n }, (_, at) => [...order.slice(0, at), n - 1, ...order.slice(at)]),
      );

describe('SaveOpBook', () => {
  // The first operation of a row must flip the initial state, because the book takes the opposite
  // of the first intent as the state before the run.
  it.each<[string, boolean, Op[], boolean]>([
    ['save succeeds', false, [{ saved: true, outcome: 'saved' }], true],
    ['save fails', false, [{ saved: true, outcome: 'failed' }], false],
    [
      'save ok, unsave fails',
      false,
      [
        { saved: true, outcome: 'saved' },
        { saved: false, outcome: 'failed' },
      ],
      true,
    ],
    [
      'save fails, unsave ok',
      false,
      [
        { saved: true, outcome: 'failed' },
        { saved: false, outcome: 'unsaved' },
      ],
      false,
    ],
    [
      'unsave ok, save fails',
      true,
      [
        { saved: false, outcome: 'unsaved' },
        { saved: true, outcome: 'failed' },
      ],
      false,
    ],
    [
      'unsave and save both fail',
      true,
      [
        { saved: false, outcome: 'failed' },
        { saved: true, outcome: 'failed' },
      ],
      true,
    ],
    [
      'save, unsave, save with the middle failing',
      false,
      [
        { saved: true, outcome: 'saved' },
        { saved: false, outcome: 'failed' },
        { saved: true, outcome: 'saved' },
      ],
      true,
    ],
    [
      'save, unsave, save with the last failing',
      false,
      [
        { saved: true, outcome: 'saved' },
        { saved: false, outcome: 'unsaved' },
        { saved: true, outcome: 'failed' },
      ],
      false,
    ],
    [
      'all succeed: the last intent stands',
      false,
      [
        { saved: true, outcome: 'saved' },
        { saved: false, outcome: 'unsaved' },
      ],
      false,
    ],
  ])('%s ends the same in every settling order', (_label, initial, ops, expected) => {
    for (const order of orders(ops.length)) {
      // The order sits on both sides so that a failed comparison prints which one broke.
      expect({ order, saved: run(initial, ops, order) }).toEqual({ order, saved: expected });
    }
  });

  it('knows the newest operation and the pending ideas', () => {
    const book = new SaveOpBook();
    const first = book.begin('a', true);
    // The mark is 1 here. Idea `a` still counts as started since then, through its second
    // operation, number 2.
    const mark = book.counter;
    const second = book.begin('a', false);
    book.begin('b', true);
    expect(book.isLatest('a', first)).toBe(false);
    expect(book.isLatest('a', second)).toBe(true);
    expect([...book.pendingIds()].sort()).toEqual(['a', 'b']);
    expect([...book.startedSince(mark)].sort()).toEqual(['a', 'b']);
    book.end('a', first, 'saved');
    book.end('a', second, 'unsaved');
    expect([...book.pendingIds()]).toEqual(['b']);
  });
});
