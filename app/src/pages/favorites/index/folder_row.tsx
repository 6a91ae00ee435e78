import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { t } from '../../../local_string';
import { pressable } from '../../../components/pressable';
import { folderDisplayName, folderSize } from '../../../models/my_favs';
import type { JsonObject } from '../../../utils/json';

export interface FolderRowProps {
  folder: JsonObject;
  onOpen: () => void;
  /** Given the menu button, which the menu points at. */
  onMenu: (button: HTMLElement) => void;
}

/** A folder: how many players it holds, its name, and its menu. */
export function FolderRow({ folder, onOpen, onMenu }: FolderRowProps) {
  return (
    <div className="vrd-folder" data-folder-id={String(folder['id'])} {...pressable(onOpen, 'link')}>
      <span className="vrd-folder-count" data-folder-count>
        {folderSize(folder)}
      </span>
      <span className="vrd-folder-name">{folderDisplayName(folder)}</span>
      <button
        type="button"
        className="vrd-folder-menu"
        data-folder-menu
        aria-label={t('Folder menu')}
        onClick={(e) => {
          // The menu is not a tap on the row.
          e.stopPropagation();
          onMenu(e.currentTarget);
        }}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
    </div>
  );
}
