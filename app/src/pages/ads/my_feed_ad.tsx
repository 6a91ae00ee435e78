export interface MyFeedAdProps {
  onShow?: () => void;
  onFail?: () => void;
  onDislike?: () => void;
}

/** A feed ad, drawn once the ad SDK is registered. */
export function MyFeedAd(_props: MyFeedAdProps) {
  return null;
}
