// A write that waits: it runs once the frame showing the change is drawn and the
// changes have paused, so a burst of taps costs one write. Nothing waits for ever:
// a write runs at the latest MAX_WAIT_MS after the first change, and at once when
// the app leaves the screen (page hidden or closed, app sent to the background).
import { afterNextFrame } from './after_frame';
import { onAppLeaving } from './app_leaving';

/** Pause in the changes after which the write runs. */
export const QUIET_MS = 250;
/** Longest a change waits for its write. */
export const MAX_WAIT_MS = 1000;

const leaving = new Set<WriteBehind>();
let watching = false;

function flushAll(): void {
  for (const writer of [...leaving]) writer.flush();
}

/** Installs the leave handler once, on the first write that waits. */
function watchLeaving(): void {
  if (watching) return;
  watching = true;
  onAppLeaving(flushAll);
}

export class WriteBehind {
  private since: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private cancelFrame: (() => void) | null = null;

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
      this.cancelFrame = afterNextFrame(() => {
        this.cancelFrame = null;
        this.flush();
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
    this.cancelFrame?.();
    this.timer = null;
    this.cancelFrame = null;
  }
}
