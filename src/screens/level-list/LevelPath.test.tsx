/*
 * Checks the accessible names that `LevelPath` gives its buttons in English and Turkish. Each case
 * draws the whole question bank with the app's own catalogues and one puzzle solved, then compares
 * a solved, an open and a locked button with the expected wording.
 */
import { render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import en from '../../../public/assets/i18n/en.json';
import tr from '../../../public/assets/i18n/tr.json';
import { questionBank } from '../../content/question-bank';
import { Question } from '../../content/question';
import { TranslationService, type Catalogue } from '../../services/i18n';
import { levelProgress } from '../../progress/level-progress';
import { LevelPath } from './LevelPath';

async function renderPath(lang: 'en' | 'tr', solvedKeys: string[]) {
  // Any code but 'en' gets the Turkish texts, both straight from the imported catalogues.
  const translations = new TranslationService(async (code) => (code === 'en' ? en : tr) as Catalogue);
  translations.setDefaultLang(lang);
  await translations.init();
  // Solved keys read level-puzzle, such as '1-1'; fresh `Question` objects keep the shared bank
  // unmarked between cases.
  const list = questionBank.map(
    (entry) => new Question({ ...entry, solved: solvedKeys.includes(`${entry.level}-${entry.puzzle}`) }),
  );
  const progress = levelProgress(list);
  render(
    <I18nextProvider i18n={translations.i18n}>
      <LevelPath
        rows={progress.rows}
        highestLevelSolved={progress.highestLevelSolved}
        onPuzzlePress={() => undefined}
      />
    </I18nextProvider>,
  );
}

describe('LevelPath for a screen reader', () => {
  it.each([
    ['en', 'Level 1, puzzle 1, solved', 'Level 1, puzzle 2', 'Level 2, puzzle 1, locked'],
    ['tr', '1. Bölüm, 1. bulmaca, çözüldü', '1. Bölüm, 2. bulmaca', '2. Bölüm, 1. bulmaca, kilitli'],
  ] as const)(
    '%s: names each puzzle button by its level, its number and its state',
    async (lang, ...names) => {
      await renderPath(lang, ['1-1']);
      const buttons = screen.getAllByRole('button');
      expect(buttons).toHaveLength(25);
      expect(buttons[0]).toHaveAccessibleName(names[0]);
      expect(buttons[1]).toHaveAccessibleName(names[1]);
      // The five puzzles of level 1 come first, so index 5 is puzzle 1 of level 2, locked while
      // only 1-1 is solved.
      expect(buttons[5]).toHaveAccessibleName(names[2]);
      expect(buttons[5]).toBeDisabled();
      // No two buttons share a name.
      expect(new Set(buttons.map((button) => button.getAttribute('aria-label'))).size).toBe(25);
    },
  );
});
