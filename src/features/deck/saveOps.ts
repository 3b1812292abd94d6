// Bookkeeping of overlapping save and unsave operations per idea, so that the saved state ends
// on the user's last intent whatever order the service answers in.

export type SaveOutcome = 'saved' | 'unsaved' | 'failed';

/** What the saved set must become once an idea's operations have all settled. */
export type SaveSettlement = { id: string; saved: boolean } | null;

export class SaveOpBook {
  private opCounter = 0;
  private readonly latestOp = new Map<string, number>();
  private readonly pendingOps = new Map<string, number>();
  private readonly confirmedState = new Map<string, { saved: boolean; seq: number }>();
  private readonly failedLatest = new Set<string>();

  get counter(): number {
    return this.opCounter;
  }

  begin(id: string, saved: boolean): number {
    this.opCounter += 1;
    const seq = this.opCounter;
    this.latestOp.set(id, seq);
    this.failedLatest.delete(id);
    // seq 0: the state before this run of operations.
    if (!this.pendingOps.has(id)) this.confirmedState.set(id, { saved: !saved, seq: 0 });
    this.pendingOps.set(id, (this.pendingOps.get(id) ?? 0) + 1);
    return seq;
  }

  isLatest(id: string, seq: number): boolean {
    return this.latestOp.get(id) === seq;
  }

  /** Settles one operation; gives the saved state to apply when the idea's last one settled. */
  end(id: string, seq: number, outcome: SaveOutcome): SaveSettlement {
    if (outcome === 'failed') {
      if (this.isLatest(id, seq)) this.failedLatest.add(id);
    } else {
      const confirmed = this.confirmedState.get(id);
      if (!confirmed || confirmed.seq < seq) {
        this.confirmedState.set(id, { saved: outcome === 'saved', seq });
      }
    }
    const left = (this.pendingOps.get(id) ?? 1) - 1;
    if (left > 0) {
      this.pendingOps.set(id, left);
      return null;
    }
    this.pendingOps.delete(id);
    const confirmed = this.confirmedState.get(id);
    this.confirmedState.delete(id);
    if (!this.failedLatest.delete(id) || !confirmed) return null;
    return { id, saved: confirmed.saved };
  }

  pendingIds(): Set<string> {
    return new Set(this.pendingOps.keys());
  }

  /** Ideas with an operation started after the counter stood at `mark`. */
  startedSince(mark: number): Set<string> {
    const ids = new Set<string>();
    for (const [id, seq] of this.latestOp) if (seq > mark) ids.add(id);
    return ids;
  }
}
