import type { ReactNode } from 'react';

/**
 * Wraps a control beside a text field whose press must not take the field's focus first. A tap on
 * a device leaves a field focused until the control acts, so nothing needs doing here.
 */
export function KeepsFieldFocus({ children }: { children: ReactNode }) {
  return children;
}
