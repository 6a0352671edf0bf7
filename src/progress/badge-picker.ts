import type { Badge } from './badges';

/**
 * What the hint picker closes with: `clicked` is true when the player chose a badge with a credit
 * left (then `badge` is that badge), false when the player went back without spending one.
 */
export interface BadgePickerResult {
  clicked: boolean;
  badge?: Badge;
}

/**
 * Props of the badge list. Given `dismiss`, it runs as the hint picker inside a modal dialog;
 * given `close` alone, it only shows the badges inside a dialog (over the pause menu), and its
 * back button closes that.
 */
export interface BadgeListProps {
  dismiss?: (result: BadgePickerResult) => void;
  close?: () => void;
}

/** The picker's result when the player leaves without choosing. */
export const NOTHING_PICKED: BadgePickerResult = Object.freeze({ clicked: false });
