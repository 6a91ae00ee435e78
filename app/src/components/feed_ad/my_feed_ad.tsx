import { useEffect, useRef } from 'react';
import { handleFeedEvent } from '../../models/ad_events';
import type { FeedAdCallbacks } from '../../models/ad_events';
import { TikTokAdModel } from '../../models/tiktok_ad';
import { rpx } from '../../utils/rpx_size_fit';
import { useAdReady } from './use_ad_ready';
import { feedSlotStaysEmpty } from './feed_placeholder';
import './feed_ad.css';

export type MyFeedAdProps = FeedAdCallbacks;

/** A feed ad across the full screen width; an empty box until the ad SDK is registered. */
export function MyFeedAd(props: MyFeedAdProps) {
  const ready = useAdReady();
  const box = useRef<HTMLDivElement>(null);
  // The latest callbacks, without remounting the ad each time the owner redraws.
  const callbacks = useRef(props);
  callbacks.current = props;

  useEffect(() => {
    const bridge = TikTokAdModel.instance.adBridge;
    if (!ready || !bridge || !box.current || feedSlotStaysEmpty(bridge)) return;
    return bridge.showFeedAd(box.current, {
      adId: TikTokAdModel.instance.feedAdId,
      width: rpx(750),
      height: rpx(568),
      onEvent: (event) => handleFeedEvent(event, callbacks.current),
    });
  }, [ready]);

  return <div ref={box} className="my-feed-ad" data-ready={ready ? 'true' : 'false'} />;
}
