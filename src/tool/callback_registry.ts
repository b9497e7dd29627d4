// Navigation params must stay plain data, so a page that hands a callback to the
// page it opens (the address picker, for one) registers it here and passes the id.
let nextId = 0;
const callbacks = new Map<string, (...args: never[]) => void>();

export const CallbackRegistry = {
  register<A extends unknown[]>(callback: (...args: A) => void): string {
    nextId += 1;
    const id = `cb${nextId}`;
    callbacks.set(id, callback as unknown as (...args: never[]) => void);
    return id;
  },

  /** Calls the callback if it is still registered; a missing id does nothing. */
  call<A extends unknown[]>(id: string | null | undefined, ...args: A): void {
    if (!id) return;
    (callbacks.get(id) as ((...a: A) => void) | undefined)?.(...args);
  },

  /** Forget a callback; the opener calls this when the opened page goes away. */
  release(id: string | null | undefined): void {
    if (id) callbacks.delete(id);
  },

  get size(): number {
    return callbacks.size;
  },
};
