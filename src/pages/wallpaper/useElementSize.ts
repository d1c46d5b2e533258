import { useLayoutEffect, useState } from 'react';
import type { Size } from './cropArea';

/**
 * The size of the element given to the returned ref, kept up to date while it is mounted. With
 * `keepWhileHidden`, an element taken out of the layout (display: none, a size of 0 by 0) keeps its
 * last size, so that what is drawn from it does not render again while it is hidden.
 */
export function useElementSize({
  keepWhileHidden = false,
} = {}): [(element: HTMLElement | null) => void, Size | undefined] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [size, setSize] = useState<Size | undefined>();
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => {
        if (old && old.width === width && old.height === height) return old;
        if (old && keepWhileHidden && width === 0 && height === 0) return old;
        return { width, height };
      });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, keepWhileHidden]);
  return [setElement, size];
}
