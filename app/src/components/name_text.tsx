import { Fragment } from 'react';
import './name_text.css';

/**
 * A name that wraps between its parts ("布拉姆·特尔普斯特拉" after the "·"), never in the middle of
 * one, unless a single part is wider than the whole line.
 */
export function NameText({ text }: { text: string }) {
  const parts = text.split('·');
  return (
    <span className="vrd-name-text">
      {parts.map((part, i) => (
        <Fragment key={i}>
          {part}
          {i < parts.length - 1 ? (
            <>
              ·<wbr />
            </>
          ) : null}
        </Fragment>
      ))}
    </span>
  );
}
