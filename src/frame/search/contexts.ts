import { createContext, useContext } from 'react';
import type { SearchBarCubit } from './SearchBarCubit';
import type { SearchCubit } from './SearchCubit';

export const SearchBarCubitContext = createContext<SearchBarCubit | null>(null);

/** The search bar state holder of the enclosing app bar (or dashboard). */
export function useSearchBarCubit(): SearchBarCubit {
  const cubit = useContext(SearchBarCubitContext);
  if (!cubit) throw new Error('useSearchBarCubit used outside a SearchBarCubitContext provider');
  return cubit;
}

export const SearchCubitContext = createContext<SearchCubit | null>(null);

/** The page's search state holder. */
export function useSearchCubit(): SearchCubit {
  const cubit = useContext(SearchCubitContext);
  if (!cubit) throw new Error('useSearchCubit used outside a SearchCubitContext provider');
  return cubit;
}
