/**
 * Tells listeners that a local table changed. "all" is emitted after each change
 * made through a table handle's add, remove_id, erase_db, update and update_id.
 */

export type DBEvent = 'all';

type Listener = () => void;

const listeners = new Map<DBEvent, Set<Listener>>();

export const DBEvents = {
  addListener(event: DBEvent, listener: Listener): { remove(): void } {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  },

  emit(event: DBEvent): void {
    for (const listener of [...(listeners.get(event) ?? [])]) listener();
  },
};
