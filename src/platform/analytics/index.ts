import { defineFacility } from '../facility';
import { capacitorUsageAnalytics } from './capacitor';
import type { UsageAnalytics } from './types';
import { webUsageAnalytics } from './web';

export type { EventRecordStatus, UsageAnalytics } from './types';

export const usageAnalytics = defineFacility<UsageAnalytics>({
  web: () => webUsageAnalytics,
  native: () => capacitorUsageAnalytics,
});
