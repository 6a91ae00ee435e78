export interface OpenAppAdWrapProps {
  onClose: () => void;
}

/** The splash-ad view. */
export function OpenAppAdWrap(_props: OpenAppAdWrapProps) {
  return <div className="open-ad-white" />;
}
