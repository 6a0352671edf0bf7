import { type Badge, type BadgeDefinition, type BadgeId, type BadgeMoment, unearnedBadge } from './badges';

/** One element of the list stored under "badgesEarnedV2", as players' devices keep it. */
export interface StoredBadgeRecord {
  badgeId: BadgeId;
  earned: BadgeMoment[];
  used: BadgeMoment[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOrEmpty = (value: unknown): readonly BadgeMoment[] =>
  Object.freeze(Array.isArray(value) ? [...(value as unknown[])] : []);

/**
 * The catalogue badges with the earnings and spendings stored for them. Each badge takes the
 * first stored record with its id; records of unknown ids are left out, and anything that is
 * not a list of records counts as no badge ever earned.
 */
export function badgesFromStored(stored: unknown, catalogue: readonly BadgeDefinition[]): Badge[] {
  const records = Array.isArray(stored) ? (stored as unknown[]).filter(isObject) : [];
  return catalogue.map((definition) => {
    const record = records.find((candidate) => candidate['badgeId'] === definition.id);
    if (!record) return unearnedBadge(definition);
    return Object.freeze({
      ...definition,
      earned: listOrEmpty(record['earned']),
      used: listOrEmpty(record['used']),
    });
  });
}

/** The list to store: one record per badge, in the given (catalogue) order. */
export function badgesToStored(badges: readonly Badge[]): StoredBadgeRecord[] {
  return badges.map((badge) => ({ badgeId: badge.id, earned: [...badge.earned], used: [...badge.used] }));
}

/** The badge list with one more moment in the earned or used list of the badge with this id. */
export function withMoment(
  badges: readonly Badge[],
  id: BadgeId,
  list: 'earned' | 'used',
  moment: BadgeMoment,
): Badge[] {
  return badges.map((badge) =>
    badge.id === id ? Object.freeze({ ...badge, [list]: Object.freeze([...badge[list], moment]) }) : badge,
  );
}
