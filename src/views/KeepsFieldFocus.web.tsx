import type { MouseEvent, ReactNode } from 'react';

// `contents` keeps the wrapper out of the layout, so the control sits in the row as before.
const wrapperStyle = { display: 'contents' } as const;

/**
 * Wraps a control beside a text field whose press must not take the field's focus first. A browser
 * moves the focus at the pointer's press, before the control's click: a control shown only while
 * the field is focused would be gone before its click arrives. Refusing the press's default keeps
 * the focus where it is, as on a device.
 */
export function KeepsFieldFocus({ children }: { children: ReactNode }) {
  return (
    <div style={wrapperStyle} onMouseDown={keepFocus}>
      {children}
    </div>
  );
}

function keepFocus(event: MouseEvent): void {
  event.preventDefault();
}
