import { createContext, useContext } from 'react';
import type { GamificationCubit } from './GamificationCubit';

/** Provided by the app root; the pages' overlays follow it. */
export const GamificationCubitContext = createContext<GamificationCubit | null>(null);

export function useGamificationCubit(): GamificationCubit {
  const cubit = useContext(GamificationCubitContext);
  if (cubit === null) throw new Error('useGamificationCubit() needs a GamificationCubitContext provider');
  return cubit;
}
