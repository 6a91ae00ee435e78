import './empty_state.css';

export interface EmptyStateProps {
  /** Already translated: what is missing, and how to fill it. */
  title: string;
  hint: string;
  /** The translated label of the button that fills the list; none, no button. */
  actionLabel?: string;
  onAction?: () => void;
}

/** What an empty list shows instead of a blank: what would be here, and the way to add it. */
export function EmptyState({ title, hint, actionLabel, onAction }: EmptyStateProps) {
  return (
    <div className="vrd-empty" data-empty-state>
      <div className="vrd-empty-title">{title}</div>
      <p className="vrd-empty-hint">{hint}</p>
      {actionLabel && onAction ? (
        <button type="button" className="vrd-empty-action" data-empty-action onClick={onAction}>
          {actionLabel}
        </button>
      ) : null}
    </div>
  );
}
