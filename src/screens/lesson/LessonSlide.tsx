import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../ui/asset-url';
import { LogoBanner } from '../../ui/LogoBanner';

/** The frame of every lesson slide: the logo alone, the robot's large speech bubble, the robot. */
export function LessonSlide({ children }: { children: ReactNode }) {
  const content = useRef<HTMLDivElement>(null);
  const scrolls = useScrolls(content);
  return (
    <div className="lesson-slide">
      <LogoBanner hideSubtitle />
      <div className="lesson-bubble">
        {/* On a phone too small for the lesson it scrolls, and a keyboard can then reach it. */}
        <div ref={content} className="lesson-content tavo-focusable" tabIndex={scrolls ? 0 : undefined}>
          {children}
        </div>
      </div>
      <img
        className="lesson-robot"
        src={assetUrl('assets/img/robot.svg')}
        alt=""
        aria-hidden="true"
        width={206}
        height={240}
      />
    </div>
  );
}

/** Whether the element's content is taller than the element, kept up to date as it resizes. */
function useScrolls(element: RefObject<HTMLElement | null>): boolean {
  const [scrolls, setScrolls] = useState(false);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setScrolls(target.scrollHeight > target.clientHeight + 1));
    // The box itself, and what it holds: texts arrive and fonts load after the first layout.
    observer.observe(target);
    for (const child of Array.from(target.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [element]);
  return scrolls;
}

/** Formula-like lines ("x · x = x²", "3x²", "5") are set in the lesson's maths style. */
const MATH_LINE = /^[\dx²·=+()\s]+$/;

/**
 * Lines of lesson text, one paragraph each, or all in one paragraph when they `flow`; a line
 * that a language leaves empty takes no room.
 */
export function LessonLines({ lines, flow = false }: { lines: readonly string[]; flow?: boolean }) {
  const shown = lines.filter((line) => line.trim() !== '');
  if (flow) return <p className="lesson-line">{shown.join(' ')}</p>;
  return (
    <>
      {shown.map((line, i) => (
        <p key={i} className={MATH_LINE.test(line) ? 'lesson-line lesson-math' : 'lesson-line'}>
          {line}
        </p>
      ))}
    </>
  );
}

/** A picture with lesson lines beside it. */
export function LessonRow({
  picture,
  children,
  reversed = false,
}: {
  picture: ReactNode;
  children: ReactNode;
  /** Text first, picture after it. */
  reversed?: boolean;
}) {
  return (
    <div className={`lesson-row${reversed ? ' reversed' : ''}`}>
      <div className="lesson-row-picture">{picture}</div>
      <div className="lesson-row-text">{children}</div>
    </div>
  );
}
