/*
 * Counts constructions by swapping Intl.NumberFormat for a subclass, while the formatting itself
 * stays real. The swap takes effect because cachedNumberFormat looks the constructor up when a
 * number is formatted, not on import.
 */
import { cachedNumberFormat } from './number-format';

describe('cachedNumberFormat', () => {
  const RealNumberFormat = Intl.NumberFormat;
  let made = 0;
  beforeEach(() => {
    made = 0;
    Intl.NumberFormat = class extends RealNumberFormat {
      constructor(...args: ConstructorParameters<typeof RealNumberFormat>) {
        super(...args);
        made++;
      }
    } as typeof Intl.NumberFormat;
  });
  afterEach(() => {
    Intl.NumberFormat = RealNumberFormat;
  });

  it('makes one formatter per language and a new one when the language changes', () => {
    let language = 'en-US';
    const format = cachedNumberFormat(() => language);
    expect([format(13650), format(1234.5)]).toEqual(['13,650', '1,234.5']);
    expect(made).toBe(1);
    language = 'de-DE';
    expect(format(13650)).toBe('13.650');
    expect(made).toBe(2);
  });

  it('takes the runtime default when the device names no language', () => {
    const format = cachedNumberFormat(() => '');
    // The expected text comes from a default formatter, so the test holds under whatever locale
    // runs it.
    expect(format(5)).toBe(new RealNumberFormat().format(5));
  });
});
