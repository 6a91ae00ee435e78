import { useEffect, useRef } from 'react';
import { Capacitor } from '@capacitor/core';
import { handleSplashEvent } from '../../models/ad_events';
import { TikTokAdModel } from '../../models/tiktok_ad';
import { hideStatusBar } from '../../theme/status_bar';
import { RpxSizeFit } from '../../utils/rpx_size_fit';
import { useAdReady } from '../../components/feed_ad/use_ad_ready';

export interface OpenAppAdWrapProps {
  /** Takes the splash ad away. */
  onClose: () => void;
}

/** The splash ad over the whole screen; a white box until the ad SDK is registered. */
export function OpenAppAdWrap({ onClose }: OpenAppAdWrapProps) {
  const ready = useAdReady();
  const box = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  close.current = onClose;

  // On iOS the splash ad owns the whole screen, status bar included.
  useEffect(() => {
    if (Capacitor.getPlatform() === 'ios') hideStatusBar();
  });

  useEffect(() => {
    const bridge = TikTokAdModel.instance.adBridge;
    if (!ready || !bridge || !box.current) return;
    let closed = false;
    // Skip and finish can both arrive; the ad is taken away once.
    const closeAd = () => {
      if (closed) return;
      closed = true;
      close.current();
    };
    return bridge.showSplashAd(box.current, {
      adId: TikTokAdModel.instance.splashAdId,
      width: RpxSizeFit.screenWidth,
      height: RpxSizeFit.screenHeight,
      onEvent: (event) => handleSplashEvent(event, closeAd),
    });
  }, [ready]);

  return <div ref={box} className="open-app-ad" data-ready={ready ? 'true' : 'false'} />;
}
