// A page's loads of one kind: only the newest one's answer is applied, and none
// once the page has gone, so a slow older reply never overwrites a newer one.
import { useCallback, useEffect, useRef } from 'react';
import { logger } from '../platform/log';

export type RunLatest = <T>(work: () => Promise<T>, apply: (value: T) => void) => void;

/**
 * Gives `run(work, apply)`: starts `work` and hands its value to `apply` only
 * while the page is mounted and no later `run` has started. A failing `work`
 * is applied as nothing; pages pass work that turns failures into values.
 */
export function useLatestRequest(): RunLatest {
  const generation = useRef(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback<RunLatest>((work, apply) => {
    generation.current += 1;
    const mine = generation.current;
    work().then(
      (value) => {
        if (mounted.current && mine === generation.current) apply(value);
      },
      (error: unknown) => logger.debug('A page load failed', error),
    );
  }, []);
}

/** Runs `start` once per mount, also under strict mode's repeated effects. */
export function useMountLoad(start: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  }, [start]);
}
