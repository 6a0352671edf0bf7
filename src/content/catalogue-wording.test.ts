/*
 * Fails on each Turkish text that addresses the player politely. The two catalogues are flattened
 * into labelled texts with one test each, and a last test tries the pattern itself on known polite
 * and familiar words, so a pattern that matches too little or too much shows up.
 */
import awareTr from '../../public/assets/i18n/aware-tr.json';
import tr from '../../public/assets/i18n/tr.json';

// The game speaks to a young player, in the familiar "sen" throughout: no polite plural
// ("istediğinizden", "misiniz", "kazandınız"), no "siz", no "lütfen".

function leaves(value: unknown, path = ''): [string, string][] {
  if (typeof value === 'string') return [[path, value]];
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, inner]) => leaves(inner, path ? `${path}.${key}` : key));
}

/**
 * A polite ending counts only where no further letter follows. The vowel required before "niz"
 * catches "misiniz" but lets "Deniz" through, and the second ending catches case forms such as
 * "Rozetinizi". The pattern knows lower case only, so texts are lowered first.
 */
const POLITE =
  /(?:[ıiuü]n[ıiuü]z|n[ıiuü]z[ıiuü]n?)(?![a-zçğıöşü])|(?<![a-zçğıöşü])(?:siz|sizi|size|sizin|sizden|lütfen)(?![a-zçğıöşü])/u;

const turkishTexts = [
  ...leaves(tr).map(([key, text]) => [`tr.json ${key}`, text] as const),
  ...awareTr.flatMap((message) =>
    [message.title, message.subtitle, message.text]
      .filter((text): text is string => typeof text === 'string')
      .map((text) => [`aware-tr.json ${message.level}-${message.puzzle}`, text] as const),
  ),
];

describe('Turkish texts', () => {
  it.each(turkishTexts)('%s uses the familiar address', (_, text) => {
    expect(text.toLocaleLowerCase('tr')).not.toMatch(POLITE);
  });

  it('the check itself catches the polite forms', () => {
    for (const polite of [
      'Emin misiniz?',
      'İPUCU KAZANDINIZ!',
      'Lütfen seçin',
      'Sizin rozetiniz',
      'Rozetinizi',
    ]) {
      expect(polite.toLocaleLowerCase('tr')).toMatch(POLITE);
    }
    for (const familiar of ['Emin misin?', 'İpucu kazandın!', 'Deniz', 'İçin', 'Sınıfın', 'Rozetini seç']) {
      expect(familiar.toLocaleLowerCase('tr')).not.toMatch(POLITE);
    }
  });
});
