// Work that must not delay the frame a tap asked for: it runs once that frame is drawn.

/** A hidden page draws no frames. */
function hidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/** Runs `work` right after the next frame is drawn (soon, where no frame comes); gives a cancel. */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  if (typeof requestAnimationFrame !== 'function' || hidden()) {
    timer = setTimeout(work, 0);
    return () => clearTimeout(timer ?? undefined);
  }
  // A frame's callbacks run before it is drawn; a task queued there runs after.
  let frame: number | null = requestAnimationFrame(() => {
    frame = null;
    timer = setTimeout(work, 0);
  });
  return () => {
    if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
