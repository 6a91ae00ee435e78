import { useId, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './page_dialog.css';
import { useBackButton } from '../utils/use_back_button';
import { useDialogFocus } from './use_dialog_focus';

export interface PageDialogProps {
  children: ReactNode;
  /** Closing without a choice: a tap outside the dialog or the back button. */
  onDismiss: () => void;
  /** Buttons along the dialog's foot. */
  actions?: ReactNode;
  /** What a screen reader calls the dialog; without it, its text is its name. */
  label?: string;
}

/**
 * A centred dialog over the whole screen it was opened from. It is drawn into that screen's page
 * rather than the document, so it stays with the screen (covered screens keep theirs hidden)
 * and leaves the scrolling content it was opened from.
 */
export function PageDialog({ children, onDismiss, actions, label }: PageDialogProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [host, setHost] = useState<Element | null>(null);
  useLayoutEffect(() => setHost(anchor.current?.closest('.ion-page') ?? document.body), []);
  // The hardware back button closes the dialog before it would leave the screen.
  useBackButton(onDismiss);
  return (
    <span ref={anchor} hidden>
      {host
        ? createPortal(
            <div className="vrd-dialog-backdrop" data-dialog-backdrop onClick={onDismiss}>
              <DialogBox onDismiss={onDismiss} actions={actions} label={label}>
                {children}
              </DialogBox>
            </div>,
            host,
          )
        : null}
    </span>
  );
}

/** The dialog itself, drawn once its screen is known, so that it can take the focus on arrival. */
function DialogBox({ children, onDismiss, actions, label }: PageDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  const bodyId = useId();
  useDialogFocus(box, onDismiss);
  return (
    <div
      ref={box}
      className="vrd-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      aria-labelledby={label ? undefined : bodyId}
      tabIndex={-1}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="vrd-dialog-body" id={bodyId}>
        {children}
      </div>
      {actions ? <div className="vrd-dialog-actions">{actions}</div> : null}
    </div>
  );
}

/** A dialog offering a few entries; choosing one calls `onChoose` with its index. */
export function ChoiceDialog({
  entries,
  onChoose,
  onDismiss,
}: {
  entries: readonly string[];
  onChoose: (index: number) => void;
  onDismiss: () => void;
}) {
  return (
    <PageDialog onDismiss={onDismiss}>
      <div className="vrd-choices">
        {entries.map((text, i) => (
          <button key={text} type="button" className="vrd-choice" data-choice={i} onClick={() => onChoose(i)}>
            {text}
          </button>
        ))}
      </div>
    </PageDialog>
  );
}
