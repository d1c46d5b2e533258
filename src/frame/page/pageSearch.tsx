import { type ReactNode, useEffect, useState } from 'react';
import { SearchBarCubit, SearchBarCubitContext, SearchCubit, SearchCubitContext } from '../search';

/** A page's search state holders, the search bar's and the results', made once and closed with the page. */
export function PageSearchScope({ children }: { children: ReactNode }) {
  const [searchBar] = useState(() => new SearchBarCubit());
  const [searchCubit] = useState(() => new SearchCubit());
  useEffect(
    () => () => {
      searchBar.close();
      searchCubit.close();
    },
    [searchBar, searchCubit],
  );
  return (
    <SearchBarCubitContext.Provider value={searchBar}>
      <SearchCubitContext.Provider value={searchCubit}>{children}</SearchCubitContext.Provider>
    </SearchBarCubitContext.Provider>
  );
}
