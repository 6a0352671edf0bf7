import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * What a page prints, outside the app's own (scrolling, shadow-DOM) layout: the print style
 * sheet hides the app and shows only the sheet being printed, so each page prints just its own.
 */
export function PrintSheet({
  printing,
  className,
  children,
}: {
  printing: boolean;
  className: string;
  children: ReactNode;
}) {
  return createPortal(
    <div
      className={`print-sheet ${className}`}
      data-printing={printing ? 'true' : 'false'}
      aria-hidden="true"
    >
      {children}
    </div>,
    document.body,
  );
}

/** Prints the page's sheet: marks it for print, opens the browser's print, and unmarks it after. */
export function usePrinting(): { printing: boolean; print: () => void } {
  const [printing, setPrinting] = useState(false);
  useEffect(() => {
    if (!printing) return undefined;
    const done = () => setPrinting(false);
    window.addEventListener('afterprint', done);
    // The sheet is marked in this render; print once it is on the page.
    const frame = requestAnimationFrame(() => window.print());
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('afterprint', done);
    };
  }, [printing]);
  return { printing, print: () => setPrinting(true) };
}
