import type { Injector, ProviderToken } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { stub } from '../testing/fakes';
import { makeInTurn } from './start-services';

describe('makeInTurn', () => {
  it('makes one service a task, in order, and resolves once all are made', async () => {
    const made: string[] = [];
    const injector = stub<Injector>({
      get: ((token: { name: string }) => made.push(token.name)) as Injector['get'],
    });
    class A {}
    class B {}
    class C {}
    const tokens: ProviderToken<unknown>[] = [A, B, C];
    const done = makeInTurn(injector, tokens);
    // Only the first is made in the caller's task: the rest wait for tasks of their own.
    expect(made).toEqual(['A']);
    await new Promise((resolve) => setTimeout(resolve));
    expect(made).toEqual(['A', 'B']);
    await done;
    expect(made).toEqual(['A', 'B', 'C']);
  });
});
