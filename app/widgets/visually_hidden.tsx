import type { CSSProperties, ReactElement } from 'react';

// Clipped to nothing and out of the layout, yet still read by screen readers.
const _style: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/** Text for assistive technology only, where the screen shows the same thing in a shorter form. */
export function VisuallyHidden({ children }: { children: string }): ReactElement {
  return <span style={_style}>{children}</span>;
}
