import { IonIcon, IonPopover } from '@ionic/react';
import { add, close, pencil } from 'ionicons/icons';
import { t } from '../../../local_string';

/** "1" add players, "2" rename, "3" delete. */
export type FolderMenuChoice = '1' | '2' | '3';

export interface FolderMenuProps {
  open: boolean;
  /** The menu button of the folder row it belongs to; the menu's arrow points at it. */
  anchor: HTMLElement | undefined;
  /** With one folder left the delete entry is shown switched off, with the reason under it. */
  canDelete: boolean;
  onChoose: (choice: FolderMenuChoice) => void;
  onDismiss: () => void;
}

/** A folder's pop-up menu: add players, rename, delete, each an icon with its name. */
export function FolderMenu({ open, anchor, canDelete, onChoose, onDismiss }: FolderMenuProps) {
  return (
    <IonPopover
      isOpen={open}
      // Placed by the button's box, not by the tap point: centred on it, the arrow meets its row.
      event={anchor ? { target: anchor } : undefined}
      reference="trigger"
      onDidDismiss={onDismiss}
      className="vrd-folder-popover"
      side="left"
      alignment="center"
    >
      <div className="vrd-folder-choices" role="menu">
        <button type="button" role="menuitem" data-choice="1" onClick={() => onChoose('1')}>
          <IonIcon icon={add} aria-hidden="true" />
          <span>{t('Add players')}</span>
        </button>
        <button type="button" role="menuitem" data-choice="2" onClick={() => onChoose('2')}>
          <IonIcon icon={pencil} aria-hidden="true" />
          <span>{t('Rename')}</span>
        </button>
        <button
          type="button"
          role="menuitem"
          data-choice="3"
          disabled={!canDelete}
          className="vrd-folder-delete"
          onClick={() => onChoose('3')}
        >
          <IonIcon icon={close} aria-hidden="true" />
          <span>
            {t('Delete')}
            {canDelete ? null : <small className="vrd-folder-keep-one">{t('At least one folder is kept')}</small>}
          </span>
        </button>
      </div>
    </IonPopover>
  );
}
