/**
 * A route part as the game writes it: a whole number in plain decimal, without sign, leading
 * zero, fraction or exponent ("3", never "03", "3abc", "3.0" or "3e0"). Anything else is null,
 * so the path counts as unknown.
 */
export function readRouteNumber(part: string | undefined): number | null {
  if (part === undefined || !/^(0|[1-9][0-9]*)$/.test(part)) return null;
  const value = Number(part);
  return Number.isSafeInteger(value) ? value : null;
}
