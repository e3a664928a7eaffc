import type { ReactNode } from 'react';
import './form_inputs.css';

export interface ActuallyFlexibleFormBodyProps {
  form: ReactNode;
  footer: ReactNode;
}

/**
 * A scrolling form body at least as tall as the space it is given: a short form
 * keeps its footer at the bottom of the screen, a long one scrolls with the
 * footer after it.
 */
export function ActuallyFlexibleFormBody({ form, footer }: ActuallyFlexibleFormBodyProps) {
  return (
    <div className="flexible-form-body">
      <div className="flexible-form-body__content">
        <div>{form}</div>
        <div>{footer}</div>
      </div>
    </div>
  );
}
