import { useEffect, useRef, useState } from 'react';
import { t } from '../local_string';
import { PageDialog } from './page_dialog';
import './name_dialog.css';

export interface NameDialogProps {
  /** Translation key of the dialog's title. */
  title: string;
  /** Translation key of the hint shown while the field is empty. */
  hint: string;
  initial: string;
  /** Most characters the name may have; the counter shows how many are used. */
  maxLength?: number;
  onSave: (name: string) => void;
  onCancel: () => void;
}

/** Counts characters as a person does: an emoji is one, not two. */
function charCount(text: string): number {
  return [...text].length;
}

function clip(text: string, max: number): string {
  return charCount(text) <= max ? text : [...text].slice(0, max).join('');
}

/** A dialog asking for a name: one focused field with a character counter, Cancel and Save. */
export function NameDialog({ title, hint, initial, maxLength = 30, onSave, onCancel }: NameDialogProps) {
  const [text, setText] = useState(() => clip(initial, maxLength));
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // After the dialog is in the page; a field focused while detached does not keep it.
    const id = window.setTimeout(() => field.current?.focus(), 0);
    return () => window.clearTimeout(id);
  }, []);
  return (
    <PageDialog
      onDismiss={onCancel}
      actions={
        <>
          <button type="button" className="vrd-name-cancel" data-name-cancel onClick={onCancel}>
            {t('Cancel')}
          </button>
          <button type="button" className="vrd-name-save" data-name-save onClick={() => onSave(text)}>
            {t('Save')}
          </button>
        </>
      }
    >
      <form
        className="vrd-name-dialog"
        onSubmit={(e) => {
          e.preventDefault();
          onSave(text);
        }}
      >
        <div className="vrd-name-title">{t(title)}</div>
        <input
          ref={field}
          className="vrd-name-field"
          data-name-input
          type="text"
          autoComplete="off"
          enterKeyHint="done"
          value={text}
          placeholder={t(hint)}
          onChange={(e) => setText(clip(e.target.value, maxLength))}
        />
        <div className="vrd-name-counter" data-name-counter>
          {charCount(text)}/{maxLength}
        </div>
      </form>
    </PageDialog>
  );
}
