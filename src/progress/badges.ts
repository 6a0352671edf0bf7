/**
 * The five badges of the game: environmental good deeds, each one hint credit every time it is
 * earned. A badge's `id` is saved as "badgeId" in the players' badge records, so an id never
 * changes and is never reused; new badges take new, higher ids. Every badge list is in id order.
 */

/** Stable identity of a catalogue badge; badge lists are sorted by it, ascending. */
export type BadgeId = number;

/** One catalogue entry: what a badge is, without the player's progress. */
export interface BadgeDefinition {
  readonly id: BadgeId;
  /** The badge's name is the translation of "BADGES.ALL." + this key. */
  readonly translationKey: string;
  /** The level the badge belongs to. */
  readonly level: number;
  /** File name of the full picture, under `BADGE_IMAGE_FOLDER` (badge award screen). */
  readonly img: string;
  /** File name of the flat icon, under `BADGE_IMAGE_FOLDER` (badge list). */
  readonly imgFlat: string;
}

/**
 * A moment at which a badge was earned or spent, as the store gives it back: ISO 8601 text.
 * Only how many there are ever matters; older records may hold anything, and keep it.
 */
export type BadgeMoment = unknown;

/** A catalogue badge with the player's earnings and spendings of it. */
export interface Badge extends BadgeDefinition {
  readonly earned: readonly BadgeMoment[];
  readonly used: readonly BadgeMoment[];
}

export const BADGE_IMAGE_FOLDER = 'assets/img/aware/';

export const badgeCatalogue: readonly BadgeDefinition[] = Object.freeze(
  [
    { id: 1, translationKey: 'BIOOIL', level: 1, img: 'biooil.png', imgFlat: 'biooil-flat.svg' },
    {
      id: 2,
      translationKey: 'LESS_GARBAGE',
      level: 2,
      img: 'atik-azaltma.svg',
      imgFlat: 'atik-azaltma-flat.svg',
    },
    { id: 3, translationKey: 'BICYCLE', level: 3, img: 'bisiklet.svg', imgFlat: 'bisiklet-flat.svg' },
    {
      id: 4,
      translationKey: 'ORGANIC_BAG',
      level: 4,
      img: 'organik-torba.svg',
      imgFlat: 'organik-torba-flat.svg',
    },
    {
      id: 5,
      translationKey: 'WIND_ENERGY',
      level: 5,
      img: 'ruzgar-enerjisi.svg',
      imgFlat: 'ruzgar-enerjisi-flat.svg',
    },
  ]
    .sort((a, b) => a.id - b.id)
    .map((badge) => Object.freeze(badge)),
);

/** The translation key of the badge's name. */
export function badgeNameKey(badge: BadgeDefinition): string {
  return `BADGES.ALL.${badge.translationKey}`;
}

/** The path of a badge picture (`img` or `imgFlat`) under the public assets. */
export function badgeImagePath(fileName: string): string {
  return BADGE_IMAGE_FOLDER + fileName;
}

/** Hint credits of this badge still to spend: earnings minus spendings, never below 0. */
export function remainingCredits(badge: Badge): number {
  return Math.max(0, badge.earned.length - badge.used.length);
}

/** The badge with no earnings and no spendings. */
export function unearnedBadge(definition: BadgeDefinition): Badge {
  return Object.freeze({ ...definition, earned: Object.freeze([]), used: Object.freeze([]) });
}
