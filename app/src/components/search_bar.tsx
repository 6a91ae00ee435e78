import { useEffect, useRef, useState } from 'react';
import type { FormEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { t } from '../local_string';
import './search_bar.css';

/** How long typing must pause before the text is searched for. */
export const SEARCH_TYPING_PAUSE_MS = 300;

export interface SearchBarProps {
  onSearchSubmit: (text: string) => void;
  /** Searches as the user types, once typing pauses; none, only Enter searches. */
  onSearchChange?: (text: string) => void;
  onSearchClose?: () => void;
  /** Initial text; when present the bar opens with it. */
  q?: string | null;
  /** With `q`: give the field the keyboard right after the first frame. */
  autoOpen?: boolean;
}

/** The name search strip: a grey "Search" prompt until tapped, then a one-line field. */
export function SearchBar({ onSearchSubmit, onSearchChange, onSearchClose, q, autoOpen = false }: SearchBarProps) {
  const hasQ = q !== undefined && q !== null;
  const [open, setOpen] = useState(hasQ);
  const [text, setText] = useState(hasQ ? q : '');
  const input = useRef<HTMLInputElement>(null);
  const wantFocus = useRef(hasQ && autoOpen);
  const typingTimer = useRef<number | undefined>(undefined);
  const lastSent = useRef<string | null>(hasQ ? q : null);
  const changeHandler = useRef(onSearchChange);
  changeHandler.current = onSearchChange;

  const stopTyping = () => {
    window.clearTimeout(typingTimer.current);
    typingTimer.current = undefined;
  };
  useEffect(() => stopTyping, []);

  const typed = (next: string) => {
    if (!changeHandler.current) return;
    stopTyping();
    typingTimer.current = window.setTimeout(() => {
      typingTimer.current = undefined;
      if (next === lastSent.current) return;
      lastSent.current = next;
      changeHandler.current?.(next);
    }, SEARCH_TYPING_PAUSE_MS);
  };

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
    stopTyping();
    lastSent.current = null;
    input.current?.blur();
    setText('');
    onSearchClose?.();
    setOpen(false);
  };

  const submit = (e: FormEvent) => {
    e.preventDefault();
    stopTyping();
    lastSent.current = text;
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
            onChange={(e) => {
              setText(e.target.value);
              // Letters an input method is still composing into a character are not a search yet.
              if (!(e.nativeEvent as InputEvent).isComposing) typed(e.target.value);
            }}
            onCompositionEnd={(e) => typed(e.currentTarget.value)}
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
