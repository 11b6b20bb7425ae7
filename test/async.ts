import { act } from '@testing-library/react-native';

/** Lets every pending promise chain run (a macrotask comes after all microtasks). */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Advances fake time in small steps, each inside `act`, so that renders scheduled along the
 * way happen at their time rather than all at the end.
 */
export async function advanceTime(ms: number, step = 10): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += step) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(step, ms - elapsed));
    });
  }
  if (ms === 0) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}
