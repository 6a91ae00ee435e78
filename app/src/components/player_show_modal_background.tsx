import './player_show_modal_background.css';

/** Dims what lies under an open level setter; a tap on it closes the setter. */
export function PlayerShowModalBackground({ onClose, slot }: { onClose: () => void; slot?: string }) {
  return <div className="vrd-modal-bg" data-modal-bg slot={slot} onClick={onClose} />;
}
