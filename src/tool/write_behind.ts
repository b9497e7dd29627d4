// A write that waits: it runs once the frame showing the change is drawn and the
// changes have paused, so a burst of taps costs one write. Nothing waits for ever:
// a write runs at the latest MAX_WAIT_MS after the first change, and at once when
// the app leaves the screen (page hidden or closed, app sent to the background).
import { AppState, Platform } from 'react-native';

/** Pause in the changes after which the write runs. */
export const QUIET_MS = 250;
/** Longest a change waits for its write. */
export const MAX_WAIT_MS = 1000;

const leaving = new Set<WriteBehind>();
let watching = false;

function flushAll(): void {
  for (const writer of [...leaving]) writer.flush();
}

/** Installs the leave handlers once, on the first write that waits. */
function watchLeaving(): void {
  if (watching) return;
  watching = true;
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return;
    window.addEventListener('pagehide', flushAll);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flushAll();
    });
    return;
  }
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') flushAll();
  });
}

function hidden(): boolean {
  return Platform.OS === 'web' && typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

export class WriteBehind {
  private since: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private frame: number | null = null;

  constructor(private readonly write: () => void) {}

  /** Whether a change waits for its write. */
  get pending(): boolean {
    return this.since !== null;
  }

  /** A change happened: the write runs after the frame, once the changes pause. */
  schedule(): void {
    const now = Date.now();
    this.since ??= now;
    leaving.add(this);
    watchLeaving();
    this.clearWaits();
    const wait = Math.max(0, Math.min(QUIET_MS, this.since + MAX_WAIT_MS - now));
    this.timer = setTimeout(() => {
      this.timer = null;
      // A hidden page draws no frames.
      if (typeof requestAnimationFrame !== 'function' || hidden()) {
        this.flush();
        return;
      }
      this.frame = requestAnimationFrame(() => {
        this.frame = null;
        this.timer = setTimeout(() => this.flush(), 0);
      });
    }, wait);
  }

  /** Runs the waiting write now; nothing when none waits. */
  flush(): void {
    if (this.since === null) return;
    this.cancel();
    this.write();
  }

  /** Drops the waiting write. */
  cancel(): void {
    this.since = null;
    leaving.delete(this);
    this.clearWaits();
  }

  private clearWaits(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    if (this.frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.timer = null;
    this.frame = null;
  }
}
