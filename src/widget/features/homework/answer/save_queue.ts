// Saves of one question go out one at a time, in the order they were asked
// for, each once the one before has answered: the server then always ends up
// with the newest answer, whatever order the network would return replies in.

export interface SaveQueue {
  /** Runs `job` after every earlier job of the same key has settled. */
  run<T>(key: string, job: () => Promise<T>): Promise<T>;
}

export function createSaveQueue(): SaveQueue {
  const lanes = new Map<string, Array<() => void>>();

  function next(key: string): void {
    const waiting = lanes.get(key);
    const start = waiting?.shift();
    if (start) start();
    else lanes.delete(key);
  }

  return {
    run<T>(key: string, job: () => Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        const start = (): void => {
          let p: Promise<T>;
          try {
            p = job();
          } catch (e) {
            p = Promise.reject(e);
          }
          p.then(resolve, reject).finally(() => next(key));
        };
        const waiting = lanes.get(key);
        if (!waiting) {
          lanes.set(key, []);
          start();
        } else {
          waiting.push(start);
        }
      });
    },
  };
}
