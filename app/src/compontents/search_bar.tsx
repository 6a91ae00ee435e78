import { useEffect, useRef, useState } from 'react';
import type { FormEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { t } from '../local_string';
import './search_bar.css';

export interface SearchBarProps {
  onSearchSubmit: (text: string) => void;
  onSearchClose?: () => void;
  /** Initial text; when present the bar opens with it. */
  q?: string | null;
  /** With `q`: give the field the keyboard right after the first frame. */
  autoOpen?: boolean;
}

/** The name search strip: a grey "Search" prompt until tapped, then a one-line field. */
export function SearchBar({ onSearchSubmit, onSearchClose, q, autoOpen = false }: SearchBarProps) {
  const hasQ = q !== undefined && q !== null;
  const [open, setOpen] = useState(hasQ);
  const [text, setText] = useState(hasQ ? q : '');
  const input = useRef<HTMLInputElement>(null);
  const wantFocus = useRef(hasQ && autoOpen);

  // Focus waits for the frame after the field exists; focusing earlier is ignored by the browser.
  useEffect(() => {
    if (!open || !wantFocus.current) return;
    wantFocus.current = false;
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [open]);

  const openBar = () => {
    if (open) {
      input.current?.focus();
      return;
    }
    wantFocus.current = true;
    setOpen(true);
  };

  const closeBar = () => {
    input.current?.blur();
    setText('');
    onSearchClose?.();
    setOpen(false);
  };

  const submit = (e: FormEvent) => {
    e.preventDefault();
    input.current?.blur();
    onSearchSubmit(text);
  };

  return (
    <div className="vrd-search-strip" onClick={openBar}>
      <form className="vrd-search-box" onSubmit={submit} action="#" role="search">
        <IonIcon icon={searchOutline} className="vrd-search-icon" aria-hidden="true" />
        {open ? (
          <input
            ref={input}
            className="vrd-search-field"
            type="text"
            value={text}
            onChange={(e) => setText(e.target.value)}
            enterKeyHint="search"
            autoCapitalize="characters"
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
            aria-label={t('Search')}
          />
        ) : (
          // A button, so the keyboard can open the field too; its click reaches the strip.
          <button type="button" className="vrd-search-prompt">
            {t('Search')}
          </button>
        )}
        {open ? (
          <button
            type="button"
            className="vrd-search-close"
            aria-label={t('Cancel')}
            onClick={(e) => {
              e.stopPropagation();
              closeBar();
            }}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        ) : null}
      </form>
    </div>
  );
}
