/**
 * Numbers in the device's language. Making an `Intl.NumberFormat` is costly (the first one of a
 * language loads its number data), so one is made per language and kept; the language is read
 * at each call, as the device may change it while the game runs.
 */
export function cachedNumberFormat(language: () => string | undefined): (value: number) => string {
  let made: { language: string | undefined; format: Intl.NumberFormat } | null = null;
  return (value) => {
    const current = language() || undefined;
    if (!made || made.language !== current)
      made = { language: current, format: new Intl.NumberFormat(current) };
    return made.format.format(value);
  };
}
