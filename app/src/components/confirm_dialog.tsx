import { t } from '../local_string';
import { PageDialog } from './page_dialog';
import './name_dialog.css';

export interface ConfirmDialogProps {
  /** Already translated, as is `text`. */
  title: string;
  text: string;
  /** The translated label of the red button that does it. */
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Asks before something that cannot be undone; the button that does it is red. */
export function ConfirmDialog({ title, text, confirmLabel, onConfirm, onCancel }: ConfirmDialogProps) {
  return (
    <PageDialog
      onDismiss={onCancel}
      actions={
        <>
          <button type="button" data-confirm-cancel onClick={onCancel}>
            {t('Cancel')}
          </button>
          <button type="button" className="vrd-confirm-danger" data-confirm-ok onClick={onConfirm}>
            {confirmLabel}
          </button>
        </>
      }
    >
      <div className="vrd-name-dialog">
        <div className="vrd-name-title">{title}</div>
        <p className="vrd-confirm-text">{text}</p>
      </div>
    </PageDialog>
  );
}
