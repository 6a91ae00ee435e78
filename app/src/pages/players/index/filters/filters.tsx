/** The filter sheet of the players list. */
export function PlayersSearchFilter({ onClose }: { onClose: () => void }) {
  return <div onClick={onClose} />;
}
