import type { ReactNode } from 'react';
import { usePress } from '../ui/press';

/** The gold square of the puzzle screen's top buttons, drawn in place around a white glyph. */
function ButtonFace({ children }: { children: ReactNode }) {
  return (
    <svg viewBox="0 0 64 64" aria-hidden="true" focusable="false">
      <rect x="2" y="7" width="60" height="55" rx="14" fill="#7c591a" />
      <rect x="2" y="2" width="60" height="54" rx="14" fill="#e0a02e" />
      <path d="M12 12C14 9 17 8 22 8" fill="none" stroke="#f7cf72" strokeWidth="3" strokeLinecap="round" />
      {children}
    </svg>
  );
}

const glyphs = {
  back: (
    <polyline
      points="37,16 24,29 37,42"
      fill="none"
      stroke="#fff"
      strokeWidth="7"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  share: (
    <g fill="#fff" stroke="#fff">
      <line x1="23" y1="29" x2="41" y2="19" strokeWidth="4" />
      <line x1="23" y1="29" x2="41" y2="39" strokeWidth="4" />
      <circle cx="22" cy="29" r="6" stroke="none" />
      <circle cx="42" cy="18" r="6" stroke="none" />
      <circle cx="42" cy="40" r="6" stroke="none" />
    </g>
  ),
  // A framed picture with a hill and the sun: keep a picture of the board.
  picture: (
    <g fill="#fff">
      <rect x="13" y="14" width="38" height="30" rx="3" fill="none" stroke="#fff" strokeWidth="4" />
      <polygon points="16,41 27,28 34,35 39,30 48,41" />
      <circle cx="40" cy="22" r="4" />
    </g>
  ),
} as const;

interface GlyphTopButtonProps {
  glyph: keyof typeof glyphs;
  label: string;
  onPress: () => void;
}

/** A top button whose picture is drawn here rather than loaded (free play's back, share and save picture). */
export function GlyphTopButton({ glyph, label, onPress }: GlyphTopButtonProps) {
  const press = usePress(onPress);
  return (
    <button type="button" className="puzzle-top-button free-top-button" aria-label={label} {...press}>
      <ButtonFace>{glyphs[glyph]}</ButtonFace>
    </button>
  );
}
