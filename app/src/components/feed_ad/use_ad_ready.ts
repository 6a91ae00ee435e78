import { useEffect, useState } from 'react';
import { TikTokAdModel } from '../../models/tiktok_ad';

/** True once the ad SDK is registered; a view waiting for it redraws then. */
export function useAdReady(): boolean {
  const ads = TikTokAdModel.instance;
  const [ready, setReady] = useState(ads.isInitialized);
  useEffect(() => {
    if (ready) return;
    // Dropped again if the view goes away first, so no state is set on an unmounted view.
    return ads.onInit(() => setReady(true));
  }, [ads, ready]);
  return ready;
}
