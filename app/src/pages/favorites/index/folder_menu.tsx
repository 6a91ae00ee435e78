import { IonIcon, IonPopover } from '@ionic/react';
import { add, close, pencil } from 'ionicons/icons';
import { t } from '../../../local_string';

/** "1" add players, "2" rename, "3" delete. */
export type FolderMenuChoice = '1' | '2' | '3';

export interface FolderMenuProps {
  open: boolean;
  /** The tap that opened the menu; the menu appears next to it. */
  event: Event | undefined;
  /** With one folder left the delete entry is blank, and choosing it does nothing. */
  canDelete: boolean;
  onChoose: (choice: FolderMenuChoice) => void;
  onDismiss: () => void;
}

/** A folder's pop-up menu of three icon-only entries. */
export function FolderMenu({ open, event, canDelete, onChoose, onDismiss }: FolderMenuProps) {
  return (
    <IonPopover
      isOpen={open}
      event={event}
      onDidDismiss={onDismiss}
      className="vrd-folder-popover"
      side="left"
      alignment="start"
    >
      <div className="vrd-folder-choices" role="menu">
        <button
          type="button"
          role="menuitem"
          data-choice="1"
          aria-label={t('Add players')}
          onClick={() => onChoose('1')}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
        <button type="button" role="menuitem" data-choice="2" aria-label={t('Rename')} onClick={() => onChoose('2')}>
          <IonIcon icon={pencil} aria-hidden="true" />
        </button>
        <button type="button" role="menuitem" data-choice="3" aria-label={t('Delete')} onClick={() => onChoose('3')}>
          {canDelete ? <IonIcon icon={close} className="vrd-folder-delete" aria-hidden="true" /> : null}
        </button>
      </div>
    </IonPopover>
  );
}
