import { type Activity, type ActivityConfig, SearchType } from '../../definition';

/** A page configuration with just the fields search reads. */
export function fakeConfig(
  path: string,
  fields: { title?: string; searchKeywords?: readonly string[] } = {},
) {
  return {
    path,
    title: fields.title ?? path,
    searchKeywords: fields.searchKeywords ?? [],
    searchType: SearchType.none,
  } as unknown as ActivityConfig;
}

export function fakeActivity(config: ActivityConfig): Activity {
  return { typeId: 'test_activity', config, cards: new Map() } as unknown as Activity;
}
