import { useEffect, useState } from 'react';

export interface Countdown {
  /** Starts again from the full count, dropping a run in progress. */
  start(): void;
  stop(): void;
}

/** Reports `seconds`, then one less each second, and ends after reporting 0. */
export function createCountdown(seconds: number, onCount: (count: number) => void): Countdown {
  let timer: ReturnType<typeof setInterval> | null = null;
  let count = 0;

  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  return {
    start() {
      stop();
      count = seconds;
      onCount(count);
      timer = setInterval(() => {
        count -= 1;
        onCount(count);
        if (count <= 0) stop();
      }, 1000);
    },
    stop,
  };
}

/** The countdown of one display of a screen: it starts at 0 and ends with the screen. */
export function useCountdown(seconds: number): [count: number, start: () => void] {
  const [count, setCount] = useState(0);
  const [countdown] = useState(() => createCountdown(seconds, setCount));

  useEffect(() => () => countdown.stop(), [countdown]);

  return [count, countdown.start];
}
