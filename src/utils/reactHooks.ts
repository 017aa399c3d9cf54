import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { LatestRun } from './latestRun';

/** The latest value of `value`, for callbacks that must not be recreated when it changes. */
export function useLatest<T>(value: T): Readonly<RefObject<T>> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * Runs `effect` once when the component mounts (and its cleanup when it goes), with the values of that render.
 * For work that belongs to the instance, not to its props.
 */
export function useDidMount(effect: () => void | (() => void)): void {
  // The ref never changes: the effect runs once per instance, with the values of the mounting render.
  const first = useRef(effect);
  useEffect(() => first.current(), [first]);
}

/** The task's latest run, cancelled when the component goes: an answer after that changes nothing on screen. */
export function useLatestRun(): LatestRun {
  const [task] = useState(() => new LatestRun());
  useEffect(() => () => task.cancel(), [task]);
  return task;
}
