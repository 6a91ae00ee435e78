import { useEffect, useState } from 'react';
import { MyFeedAd } from '../../../components/feed_ad/my_feed_ad';

/** Leaves the first moments of the screen to the card itself. */
const FEED_AD_DELAY_MS = 500;

/** The feed-ad slot under the skills; tells the screen whether an ad is showing. */
export function ShowFeedAd({ onShown }: { onShown: (shown: boolean) => void }) {
  const [show, setShow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShow(true), FEED_AD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!show) return null;
  return <MyFeedAd onShow={() => onShown(true)} onFail={() => onShown(false)} onDislike={() => onShown(false)} />;
}
