/*
 * Checks lazyModule with a small made-up module: loading waits for the first call and happens
 * once, calls run in order, and failures reach the caller as rejections.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Page } from '../types';
import { lazyModule } from './lazy';

interface Board {
  open(name: string): void;
  save(): Promise<string>;
}

describe('a lazily loaded native module', () => {
  it('loads once on its first call, keeps the order of calls and is not a promise itself', async () => {
    const calls: string[] = [];
    const load = vi.fn(
      async () => (): Board => ({
        open: (name) => void calls.push(`open ${name}`),
        save: async () => calls.join(', '),
      }),
    );
    const page = {} as Page;
    const board = lazyModule(load)(page) as Board;
    expect(load).not.toHaveBeenCalled();
    // Neither call is awaited: both wait on the same load promise, whose continuations run in the
    // order they were added, so save() below sees "open a" before "open b".
    board.open('a');
    board.open('b');
    expect(await board.save()).toBe('open a, open b');
    // Promise.resolve looks up `then` on the object. Were that answered with a generated method,
    // nothing would ever call its resolve callback and this await would hang.
    expect(await Promise.resolve(board)).toBe(board);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failing call, and a call of no method, to the caller', async () => {
    const broken = lazyModule(async () => () => ({
      save: async () => {
        throw new Error('disk full');
      },
    }))({} as Page) as Board;
    await expect(broken.save()).rejects.toThrow('disk full');
    // The loaded object has no open(), which shows only after loading, so the TypeError comes as a
    // rejection. The cast is needed because Board declares open() as returning void.
    await expect((broken.open as (n: string) => Promise<void>)('a')).rejects.toThrow(TypeError);
  });
});
