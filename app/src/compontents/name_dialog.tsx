import { useState } from 'react';
import type { FormEvent } from 'react';
import { t } from '../local_string';
import { PageDialog } from './page_dialog';
import './name_dialog.css';

export interface NameDialogProps {
  /** Already translated. */
  title: string;
  hint: string;
  initial: string;
  /** The most characters the field takes; a counter shows how many are used. */
  maxLength: number;
  onSave: (name: string) => void;
  onCancel: () => void;
}

/** Asks for a name: one field with its counter, "Cancel" in red and "Save" in green. */
export function NameDialog({ title, hint, initial, maxLength, onSave, onCancel }: NameDialogProps) {
  // A longer name from an older build is cut to what the field accepts, so that what the
  // field shows is what a save stores.
  const [text, setText] = useState(() => initial.slice(0, maxLength));
  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    onSave(text);
  };
  return (
    <PageDialog
      onDismiss={onCancel}
      actions={
        <>
          <button type="button" className="vrd-name-cancel" data-name-cancel onClick={onCancel}>
            {t('Cancel')}
          </button>
          <button type="button" className="vrd-name-save" data-name-save onClick={() => submit()}>
            {t('Save')}
          </button>
        </>
      }
    >
      <form className="vrd-name-form" onSubmit={submit}>
        <div className="vrd-name-title">{title}</div>
        <input
          className="vrd-name-input"
          data-name-input
          type="text"
          enterKeyHint="done"
          autoComplete="off"
          autoFocus
          maxLength={maxLength}
          placeholder={hint}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <div className="vrd-name-counter" data-name-counter>
          {text.length}/{maxLength}
        </div>
      </form>
    </PageDialog>
  );
}
