import { useEffect, useState } from 'react';
import type { RefObject } from 'react';

/**
 * Whether the element is on screen (or within a screen's height of it). Views that follow a
 * fast-changing model use it to stop redrawing while scrolled away, so that off-screen work
 * never slows what the user is touching.
 */
export function useInView(ref: RefObject<Element | null>): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setInView(entries[entries.length - 1].isIntersecting), {
      rootMargin: '100% 0px',
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return inView;
}
