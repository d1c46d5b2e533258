import { describe, expect, it } from 'vitest';
import { StartupGateCubit, type StartupGateState } from './StartupGateCubit';

async function statesOf(blocked: () => Promise<boolean>): Promise<string[]> {
  let cubit: StartupGateCubit | undefined;
  const seen: string[] = [];
  cubit = new StartupGateCubit(blocked);
  seen.push(cubit.state.kind);
  cubit.subscribe((state: StartupGateState) => seen.push(state.kind));
  await new Promise((resolve) => setTimeout(resolve, 0));
  cubit.close();
  cubit = undefined;
  return seen;
}

describe('StartupGateCubit', () => {
  it('opens at once when the app is not blocked', async () => {
    expect(await statesOf(async () => false)).toEqual(['initial', 'open']);
  });

  it('asks to leave the app when it is blocked', async () => {
    expect(await statesOf(async () => true)).toEqual(['initial', 'exitPrompt']);
  });
});
