/*
 * Shows the export and import rows of the backup, with the dialog and the snack bar that report
 * how each went. An import has two stages. Picking a file reads, parses and plans it and ends in a
 * dialog without applying anything; the Import button in that dialog then hands the same plan to
 * applyImport. The busy flag covers both stages and disables the import row meanwhile. An export
 * has no dialog and reports through the snack bar alone.
 */
import { useCallback, useRef, useState } from 'react';
import type { ChangeEvent } from 'react';
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { cloudDownloadOutline, cloudUploadOutline } from 'ionicons/icons';
import { PageDialog } from '../../components/page_dialog';
// The dialog's title and text look as in the app's other dialogs.
import '../../components/name_dialog.css';
import { bracketed, t } from '../../local_string';
import {
  applyImport,
  BACKUP_MAX_CHARS,
  backupFileName,
  backupText,
  BackupError,
  checkImportFits,
  currentBackup,
  importPlan,
  parseBackup,
  planChangesNothing,
  type ImportPlan,
} from '../../models/backup';
import { StoreWriteError } from '../../utils/prefs';
import { exportBackupFile } from './backup_files';
import { SnackBar } from './snack_bar';

/**
 * One value for the whole dialog, so two outcomes can't show at once; null in the state means
 * closed. The plan travels inside 'confirm', so what the user reads is exactly what gets applied.
 */
type Dialog =
  { kind: 'confirm'; plan: ImportPlan } | { kind: 'nothing-new' } | { kind: 'refused'; reason: string; detail: string };

/**
 * The dialog uses each returned line as its React key, so no two lines may be equal; the differing
 * labels see to that. The two "to add" lines appear even at zero, the other two only above zero.
 */
function planLines(plan: ImportPlan): string[] {
  // Counts players in the added folders only. A folder whose players field is not an array counts
  // as 0: folders with 11 players, 3 players and no list give 14.
  const players = plan.folders.added.reduce((n, f) => n + (Array.isArray(f['players']) ? f['players'].length : 0), 0);
  // Squads and folders share one figure here: 1 updated squad and 2 updated folders read as 3.
  const updated = plan.squads.updated.length + plan.folders.updated.length;
  const kept = plan.squads.kept + plan.folders.kept;
  const lines = [
    `${t('Squads to add: ')}${plan.squads.added.length}`,
    `${t('Folders to add: ')}${plan.folders.added.length}${bracketed(`${t('players: ')}${players}`)}`,
  ];
  if (updated > 0) lines.push(`${t('Newer in the backup, replaced: ')}${updated}`);
  if (kept > 0) lines.push(`${t('Already on this phone, kept: ')}${kept}`);
  return lines;
}

/** Reads the picked file whole; a file far past any backup's size is refused unread. */
async function readPicked(file: File): Promise<string> {
  // The limit is in characters but file.size is in bytes. A UTF-8 character takes at most 4 bytes,
  // so four times the limit can't turn away a text that keeps within it.
  if (file.size > BACKUP_MAX_CHARS * 4) throw new BackupError('The file is not a Vardeno backup.', 'too large');
  return file.text();
}

/** The "Me" tab's export and import of the user's squads and folders. */
export function BackupEntries() {
  const picker = useRef<HTMLInputElement>(null);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  // n becomes the snack bar's key. Showing the same text again while a bar is up raises n from 1
  // to 2, which mounts a new bar with its full time.
  const [message, setMessage] = useState<{ text: string; n: number } | null>(null);
  const [busy, setBusy] = useState(false);
  const say = (text: string) => setMessage((m) => ({ text, n: (m?.n ?? 0) + 1 }));
  // Keeps one identity across redraws, because SnackBar's effect depends on onDone; a new function
  // at each redraw would restart its timer.
  const closeMessage = useCallback(() => setMessage(null), []);
  const close = () => setDialog(null);

  const onExport = () => {
    // Taken once, so the file name and the backup's content carry the same moment.
    const now = Date.now();
    exportBackupFile(backupFileName(now), backupText(currentBackup(), now)).then(
      () => say(t('Backup exported')),
      (e: unknown) => {
        console.warn('exporting the backup failed', e);
        say(t('Exporting the backup failed'));
      },
    );
  };

  const onPicked = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    // Must be taken before the input is cleared, since that empties its file list; the File itself
    // stays readable.
    const file = input.files?.[0];
    // Cleared at once, so that picking the same file again is noticed.
    input.value = '';
    // With nothing picked, the dialog and the busy flag stay as they are.
    if (!file) return;
    setBusy(true);
    readPicked(file)
      .then(async (text) => {
        const backup = parseBackup(text);
        // Read only after the file has been parsed, so the plan compares against what the app
        // holds at that moment.
        const { squads, folders } = currentBackup();
        const plan = importPlan(backup, squads, folders);
        // Ends before the space check, which has nothing to measure when nothing would be written.
        if (planChangesNothing(plan)) return setDialog({ kind: 'nothing-new' });
        // Asked before the user confirms, so a backup that cannot fit is never offered.
        await checkImportFits(plan);
        setDialog({ kind: 'confirm', plan });
      })
      .catch(refuse)
      .finally(() => setBusy(false));
  };

  // Shared by both stages. A BackupError brings its own reason key and detail; anything else is
  // logged and shown with a general reason and an empty detail, which the dialog leaves out.
  const refuse = (err: unknown) => {
    if (err instanceof BackupError) {
      setDialog({ kind: 'refused', reason: t(err.reasonKey), detail: err.detail });
    } else {
      console.warn('reading the backup failed', err);
      setDialog({ kind: 'refused', reason: t('The file cannot be read.'), detail: '' });
    }
  };

  const onConfirm = (plan: ImportPlan) => {
    // Closed first, so the Import button can't be pressed a second time while the plan is being
    // applied. The plan arrives as an argument and outlives the cleared dialog state.
    close();
    setBusy(true);
    applyImport(plan)
      .then(
        () => say(t('Backup imported')),
        (e: unknown) => {
          // The refusal dialog also tells the user that nothing was changed. Other failures go to
          // the snack bar, which makes no such statement.
          if (e instanceof BackupError) return refuse(e);
          console.warn('importing the backup failed', e);
          say(
            t(
              e instanceof StoreWriteError && e.full
                ? "Importing the backup failed: the phone's storage is full"
                : 'Importing the backup failed',
            ),
          );
        },
      )
      .finally(() => setBusy(false));
  };

  return (
    <>
      <IonItem button detail onClick={onExport} id="me-export">
        <IonIcon slot="start" icon={cloudUploadOutline} className="me-icon" aria-hidden="true" />
        <IonLabel>{t('Export backup')}</IonLabel>
      </IonItem>
      <IonItem button detail disabled={busy} onClick={() => picker.current?.click()} id="me-import">
        <IonIcon slot="start" icon={cloudDownloadOutline} className="me-icon" aria-hidden="true" />
        <IonLabel>{t('Import backup')}</IonLabel>
      </IonItem>
      <input
        ref={picker}
        type="file"
        accept="application/json,.json"
        hidden
        data-testid="backup-file"
        onChange={onPicked}
      />
      {dialog ? (
        <PageDialog
          onDismiss={close}
          actions={
            dialog.kind === 'confirm' ? (
              <>
                <button type="button" data-confirm-cancel onClick={close}>
                  {t('Cancel')}
                </button>
                <button type="button" data-confirm-ok onClick={() => onConfirm(dialog.plan)}>
                  {t('Import')}
                </button>
              </>
            ) : (
              <button type="button" data-confirm-ok onClick={close}>
                {t('OK')}
              </button>
            )
          }
        >
          <div className="vrd-name-dialog" data-backup-dialog={dialog.kind}>
            <div className="vrd-name-title">
              {dialog.kind === 'refused' ? t('The backup cannot be imported') : t('Import backup')}
            </div>
            {dialog.kind === 'confirm'
              ? planLines(dialog.plan).map((line) => (
                  <p key={line} className="vrd-confirm-text">
                    {line}
                  </p>
                ))
              : null}
            {dialog.kind === 'nothing-new' ? (
              <p className="vrd-confirm-text">{t('Everything in this backup is already on this phone.')}</p>
            ) : null}
            {dialog.kind === 'refused' ? (
              <>
                <p className="vrd-confirm-text">{dialog.reason}</p>
                {dialog.detail ? <p className="me-backup-detail">{dialog.detail}</p> : null}
                <p className="vrd-confirm-text">{t('Nothing was changed.')}</p>
              </>
            ) : null}
          </div>
        </PageDialog>
      ) : null}
      {message ? <SnackBar key={message.n} message={message.text} ms={2000} onDone={closeMessage} /> : null}
    </>
  );
}
