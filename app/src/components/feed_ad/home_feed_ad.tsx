import { useEffect, useState } from 'react';
import { adSdkRegistered } from '../../models/ad_status';
import { MyFeedAd } from './my_feed_ad';
import './feed_ad.css';

/** Before registration the slot stays empty this long, so start-up is not spent on ads. */
export const HOME_FEED_AD_DELAY_MS = 1000;

/** The home screen's feed-ad slot. */
export function HomeFeedAd() {
  const [show, setShow] = useState(adSdkRegistered);
  useEffect(() => {
    if (show) return;
    const timer = setTimeout(() => setShow(true), HOME_FEED_AD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [show]);
  return (
    <div className="home-feed-ad" data-testid="home-feed-ad">
      {show ? <MyFeedAd /> : null}
    </div>
  );
}
