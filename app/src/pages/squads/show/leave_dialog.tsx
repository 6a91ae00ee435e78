import { PageDialog } from '../../../components/page_dialog';
import { t } from '../../../local_string';

export interface LeaveSquadDialogProps {
  onSave: () => void;
  onDiscard: () => void;
  /** Staying on the screen: a tap beside the dialog or the back button. */
  onStay: () => void;
}

/** Asked on the way out of a squad whose changes are not stored: keep them, drop them, or stay. */
export function LeaveSquadDialog({ onSave, onDiscard, onStay }: LeaveSquadDialogProps) {
  return (
    <PageDialog
      onDismiss={onStay}
      actions={
        <>
          <button type="button" className="vrd-confirm-danger" data-leave-discard onClick={onDiscard}>
            {t('Discard changes')}
          </button>
          <button type="button" data-leave-save onClick={onSave}>
            {t('Save')}
          </button>
        </>
      }
    >
      <div className="vrd-name-dialog" data-leave-dialog>
        <div className="vrd-name-title">{t('Save the changes to this squad?')}</div>
        <p className="vrd-confirm-text">{t('Changes that are not saved are lost when you leave.')}</p>
      </div>
    </PageDialog>
  );
}
