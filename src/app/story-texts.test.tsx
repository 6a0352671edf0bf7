// The story's fixed texts as a player meets them: the screens and questions built from the
// real catalogues, in both languages.
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import en from '../../public/assets/i18n/en.json';
import tr from '../../public/assets/i18n/tr.json';
import { createAppServices } from './app-services';
import { ServicesProvider } from '../navigation/services-context';
import { confirmTexts } from '../puzzle/confirm';
import { PauseMenu } from '../puzzle/PauseMenu';
import { TranslationService, type Catalogue } from '../services/i18n';
import { createFakePlatform } from '../test/fake-platform';
import HomePage from '../screens/home/HomePage';

// Vitest lifts this call above the imports, so the page and the menu get the stub when they load.
// It lets them render without a real navigation around them, and pressing a button leads nowhere.
vi.mock('../navigation/navigation', () => ({
  useNavigation: () => ({ open: () => undefined, openRoot: () => undefined, back: () => undefined }),
}));

async function translationsIn(lang: 'en' | 'tr') {
  // Both real catalogues are served without a download; a code other than 'en' gets the Turkish
  // one. The language is set before `init`, and `init` is awaited so that callers can read texts
  // at once.
  const translations = new TranslationService(async (code) => (code === 'en' ? en : tr) as Catalogue);
  translations.setDefaultLang(lang);
  await translations.init();
  return translations;
}

/**
 * The same translations object goes into the services and into the i18next provider, so texts
 * reached by either way come out in one language.
 */
async function renderIn(lang: 'en' | 'tr', page: ReactNode) {
  const translations = await translationsIn(lang);
  const services = createAppServices(createFakePlatform(), { translations });
  render(
    <ServicesProvider services={services}>
      <I18nextProvider i18n={translations.i18n}>{page}</I18nextProvider>
    </ServicesProvider>,
  );
}

/**
 * Waits until at least one button is on the page, then gives the button texts in document order.
 */
const labels = async () =>
  (await screen.findAllByRole('button')).map((button) => button.textContent?.trim() ?? '');

describe.each([
  ['tr', ['Oyuna Başla', 'Serbest oyun', 'Rozetler', 'Ayarlar']],
  ['en', ['Begin', 'Free play', 'Badges', 'Settings']],
] as const)('the story in %s', (lang, homeButtons) => {
  it('the home menu offers its buttons under their own names', async () => {
    // Filtering keeps the document order, so the comparison checks the order as well as the names
    // and fails on a missing or doubled button. Other buttons may stand among them.
    await renderIn(lang, <HomePage />);
    // Quit shows only where the platform can end the app.
    expect((await labels()).filter((label) => homeButtons.includes(label as never))).toEqual(homeButtons);
  });

  it('the pause menu lists continue, quit, badges, sound and vibration', async () => {
    await renderIn(
      lang,
      <PauseMenu dismiss={() => undefined} quit={() => undefined} showBadges={() => undefined} />,
    );
    // The story's five, in order; settings added beside them come after.
    expect((await labels()).slice(0, 5)).toEqual(
      lang === 'tr'
        ? ['Devam', 'Oyundan Çık', 'Rozetler', 'Ses', 'Titreşim']
        : ['Continue', 'Quit Game', 'Badges', 'Sound', 'Vibration'],
    );
    expect(within(document.body).getByRole('img', { name: 'TAVO' })).toBeInTheDocument();
  });

  it.each([
    [
      'PUZZLE.CLEAR_CONFIRM',
      'Tahtayı temizlemek istediğinden emin misin?',
      'Are you sure you want to clear the board?',
    ],
    [
      'PAUSE_MODAL.ARE_YOU_SURE',
      'Oyundan çıkmak istediğinden emin misin?',
      'Are you sure you want to quit the game?',
    ],
  ])('the question of %s asks with the shared title and yes/no', async (key, turkish, english) => {
    const translations = await translationsIn(lang);
    // The key decides the message alone: title, yes and no are expected to be the same for both
    // questions.
    expect(confirmTexts((text) => translations.text(text), key)).toEqual(
      lang === 'tr'
        ? { title: 'Emin misin?', message: turkish, yes: 'Evet', no: 'Hayır' }
        : { title: 'Are you sure?', message: english, yes: 'Yes', no: 'No' },
    );
  });

  it('the level list and the settings fill their numbers into their lines', async () => {
    const translations = await translationsIn(lang);
    // The number stands first in Turkish and last in English ("3. Bölüm", "Level 3"), so each
    // catalogue has to place the value itself; joining a word and a number in code could not serve
    // both.
    expect(translations.text('LEVEL_LIST.LEVEL', { value: 3 })).toBe(lang === 'tr' ? '3. Bölüm' : 'Level 3');
    expect(translations.text('SETTINGS.VERSION', { value: '1.0.0' })).toBe(
      lang === 'tr' ? 'SÜRÜM v1.0.0' : 'VERSION v1.0.0',
    );
    expect(translations.text('SCORE.EMISSION_VALUE', { value: 95 })).toBe(
      lang === 'tr' ? '95 gram/gün' : '95 grams/day',
    );
    expect(translations.text('BADGES.EARNED', { value: 1 })).toBe(
      lang === 'tr' ? '1 ipucu kazandın!' : 'You have earned 1 hint!',
    );
  });
});
