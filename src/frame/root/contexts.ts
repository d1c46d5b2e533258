/*
 * Defines the contexts through which the root shares its config and state holders. Each defaults
 * to null, which marks a missing provider.
 */
import { createContext, useContext } from 'react';
import type { AppConfig } from '../../definition';
import { Cubit } from '../../lib/cubit';
import type { MediaStatusCubit } from '../observers/MediaStatusCubit';

export const AppConfigContext = createContext<AppConfig | null>(null);

/**
 * Throws instead of returning null, so callers need no check but must render below the provider.
 */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig used outside AppRoot');
  return config;
}

export const MediaStatusCubitContext = createContext<MediaStatusCubit | null>(null);

/** The root's own state: a constant empty state. */
class RootCubitState {}
export class RootCubit extends Cubit<RootCubitState> {
  constructor() {
    super(new RootCubitState());
  }
}
export const RootCubitContext = createContext<RootCubit | null>(null);
