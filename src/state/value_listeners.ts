/**
 * Listeners by value, for a set of ticked values held in a screen's state: a change of
 * the set wakes only the listeners of the values that went in or out, so a tick wakes
 * one chip rather than the board.
 */
export class ValueListeners {
  private readonly byValue = new Map<string, Set<() => void>>();

  subscribe(value: string, listener: () => void): () => void {
    let set = this.byValue.get(value);
    if (!set) this.byValue.set(value, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Tells the values in one set and not the other; nothing when the set is the same one. */
  tellChanges(before: ReadonlySet<string>, after: ReadonlySet<string>): void {
    if (after === before) return;
    for (const value of before) if (!after.has(value)) this.tell(value);
    for (const value of after) if (!before.has(value)) this.tell(value);
  }

  private tell(value: string): void {
    const listeners = this.byValue.get(value);
    if (listeners) for (const l of [...listeners]) l();
  }
}
