import { createContext, useContext, useEffect, useReducer, useRef, useState } from 'react';
import { debugLog } from '../../lib/debugLog';
import { BANNER_SIZE, type BannerAd, mobileAds, responseInfoText } from '../../platform/ads';
import type { BannerAdViewProps } from './BannerAdRepository';

const EMPTY_BOX = { width: 0, height: 0 } as const;

/** Where the SDK draws a loaded banner. */
function SdkBannerView({ banner }: { banner: BannerAd }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current) return;
    return banner.attachView(host.current);
  }, [banner]);
  return <div ref={host} style={{ width: banner.size.width, height: banner.size.height }} />;
}

interface BannerAdViewState {
  bannerAd: BannerAd | undefined;
  loaded: boolean;
  failed: boolean;
}

/**
 * Whether the banner's page is the route on top with nothing over it; the page frame provides it.
 * Where nothing provides it, nothing covers the page.
 */
export const BannerPageUncoveredContext = createContext(true);

/**
 * One 320 x 50 banner, loaded when the view first appears and disposed of when it goes. The view keeps
 * its first banner across rebuilds. A failed load is disposed of at once; the view keeps its empty box
 * until it is rebuilt for another reason, and is 0 x 0 from then on. A banner drawn over the web view
 * is placed over the view's box while its page is on top and uncovered, and hidden otherwise.
 */
export function BannerAdView({ adUnitId, onImpression }: BannerAdViewProps) {
  const [firstAdUnitId] = useState(adUnitId);
  const impression = useRef(onImpression);
  impression.current = onImpression;
  const view = useRef<BannerAdViewState>({ bannerAd: undefined, loaded: false, failed: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  const uncovered = useContext(BannerPageUncoveredContext);

  useEffect(() => {
    let disposed = false;
    const banner = mobileAds.get().createBanner({
      adUnitId: firstAdUnitId,
      size: BANNER_SIZE,
      request: {},
      listener: {
        onLoaded: () => {
          if (disposed) return;
          view.current.loaded = true;
          rebuild();
        },
        onFailed: (failed) => {
          view.current.loaded = false;
          view.current.failed = true;
          failed.dispose();
        },
        onImpression: (shown) => {
          if (disposed) return;
          impression.current();
          debugLog(`Admob banner imp ${shown} loaded: ${responseInfoText(shown.responseInfo)}`);
        },
      },
    });
    view.current = { bannerAd: banner, loaded: false, failed: false };
    banner.load();
    return () => {
      disposed = true;
      banner.dispose();
    };
  }, [firstAdUnitId]);

  useEffect(() => {
    view.current.bannerAd?.placeOver(uncovered ? box.current : null);
  }, [uncovered]);

  const { bannerAd, loaded, failed } = view.current;
  if (failed) return <div ref={box} data-testid="banner-ad-view" style={EMPTY_BOX} />;
  return (
    <div
      ref={box}
      data-testid="banner-ad-view"
      style={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {loaded && bannerAd ? <SdkBannerView banner={bannerAd} /> : <div style={EMPTY_BOX} />}
    </div>
  );
}
