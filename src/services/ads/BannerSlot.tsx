import { createContext, type ReactNode, useEffect, useState } from 'react';
import type { ActivityConfig } from '../../definition';
import { Cubit } from '../../lib/cubit';
import { type BannerAdViewProps, bannerAdRepository } from './BannerAdRepository';
import { BannerAdView } from './BannerAdView';

export class BannerInitial {}

export type BannerState = BannerInitial;

/** The state holder of one banner slot; its one state never changes. */
export class BannerCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerInitial());
  }
}

function createBannerCubit(): BannerCubit {
  return new BannerCubit();
}

const BannerCubitContext = createContext<BannerCubit | undefined>(undefined);

/** The strip: a hairline on top, 16 above and 8 below, the banner centred inside the safe area. */
export function buildBannerContainer(view: BannerAdViewProps | undefined): ReactNode {
  return (
    <div
      data-testid="banner-slot"
      style={{
        borderTop: '0.5px solid #000000',
        padding: '16px 0 8px',
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {view ? <BannerAdView adUnitId={view.adUnitId} onImpression={view.onImpression} /> : null}
      </div>
    </div>
  );
}

/** The slot's content at one build: the banner the repository picks for the page, in its strip. */
function buildBannerSlotContent(config: ActivityConfig, cubit: BannerCubit): ReactNode {
  const view = bannerAdRepository().pickBanner(config);
  return (
    <BannerCubitContext.Provider value={cubit}>{buildBannerContainer(view)}</BannerCubitContext.Provider>
  );
}

/** The banner slot of a page: asks the banner repository at each build for a banner for the page. */
export function BannerSlot({ config }: { config: ActivityConfig }) {
  const [cubit] = useState(createBannerCubit);
  useEffect(() => () => cubit.close(), [cubit]);
  return buildBannerSlotContent(config, cubit);
}
