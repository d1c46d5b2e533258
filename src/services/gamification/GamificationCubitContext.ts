import { createContext } from 'react';
import type { GamificationCubit } from './GamificationCubit';

/** Provided by the app root; the pages' overlays follow it. */
export const GamificationCubitContext = createContext<GamificationCubit | null>(null);
