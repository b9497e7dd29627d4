// Where a page's load stands, and what its list shows from it. Models and
// screens share these; `ListState` draws them.

/** What a list shows: a placeholder, the failure with a retry, the empty note, or its rows. */
export type ListPhase = 'loading' | 'error' | 'empty' | 'ready';

/** Where a load stands; "empty" is not one of them, but what a ready list without rows shows. */
export type LoadPhase = 'loading' | 'error' | 'ready';

/** A page's load: loading, failed, or ready with what it found. */
export type LoadState<Ready extends object> =
  { readonly phase: 'loading' } | { readonly phase: 'error' } | ({ readonly phase: 'ready' } & Ready);

/** "empty" for a ready load without rows, else the load's own phase. */
export function listPhase(phase: LoadPhase, rows: readonly unknown[] | null | undefined): ListPhase {
  return phase === 'ready' && (rows?.length ?? 0) === 0 ? 'empty' : phase;
}

/** The list phase of a load state, given where a ready state keeps its rows. */
export function listPhaseOf<Ready extends object>(
  state: LoadState<Ready>,
  rowsOf: (ready: Ready) => readonly unknown[],
): ListPhase {
  return listPhase(state.phase, state.phase === 'ready' ? rowsOf(state) : null);
}
