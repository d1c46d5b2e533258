import { type ReactNode, useEffect, useState } from 'react';

const SEARCH_PANEL_DURATION_MS = 400;
/** The ease curve, the same forwards and in reverse. */
const SEARCH_PANEL_EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

/**
 * Widens from the top-right corner to its child's full width when open and narrows to nothing when
 * closed, showing the child's leading part in between. It starts closed and animates to `isOpen`;
 * a change to where it already stands does nothing. Physical sides go through `style`, so the panel
 * keeps to the right in right-to-left layouts.
 */
export function SearchPanel({ isOpen, children }: { isOpen: boolean; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(isOpen), [isOpen]);
  return (
    <div
      data-testid="search-panel"
      data-open={shown}
      inert={!isOpen}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        height: '100%',
        width: shown ? '100%' : '0%',
        overflow: 'hidden',
        pointerEvents: 'auto',
        transition: `width ${SEARCH_PANEL_DURATION_MS}ms ${SEARCH_PANEL_EASE}`,
      }}
    >
      <div style={{ position: 'absolute', top: 0, insetInlineStart: 0, width: '100cqw', height: '100%' }}>
        {children}
      </div>
    </div>
  );
}
