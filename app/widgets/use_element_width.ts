import { useCallback, useState, type RefCallback } from 'react';

function _windowWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/**
 * The border-box width of the element the returned ref is attached to, kept current with a
 * ResizeObserver. Where ResizeObserver is missing (jsdom, old engines) the window's width stands in.
 */
export function useElementWidth<T extends HTMLElement>(): readonly [RefCallback<T>, number] {
  const [width, setWidth] = useState(_windowWidth);

  const ref = useCallback<RefCallback<T>>((element) => {
    if (element === null) return;
    if (typeof ResizeObserver === 'undefined') {
      const update = (): void => setWidth(_windowWidth());
      update();
      window.addEventListener('resize', update);
      return () => window.removeEventListener('resize', update);
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry === undefined) return;
      const box = entry.borderBoxSize?.[0];
      const size = box === undefined ? entry.target.getBoundingClientRect() : { width: box.inlineSize, height: box.blockSize };
      // A page covered by another is hidden and measures 0 x 0; keep its last width so it does not
      // reflow to the narrowest layout while nobody sees it.
      if (size.width === 0 && size.height === 0) return;
      setWidth(size.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return [ref, width] as const;
}
