import { useEffect } from 'react';

/** A one-line message at the bottom of the screen for a moment (Ionic's toast is much heavier than this needs). */
export function SnackBar({ message, onDone, ms }: { message: string; onDone: () => void; ms: number }) {
  useEffect(() => {
    const timer = setTimeout(onDone, ms);
    return () => clearTimeout(timer);
  }, [onDone, ms]);
  return (
    <div className="me-snack-bar" role="status">
      {message}
    </div>
  );
}
