import { act, fireEvent, render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { TranslationService } from '../../services/i18n';
import { reportSaveFailure } from '../../services/save-failure';
import { createAppServices } from '../../app/app-services';
import { ServicesProvider } from '../../navigation/services-context';
import { createFakePlatform, createMemoryNativeStore } from '../../test/fake-platform';
import TutorialPage from '../tutorial/TutorialPage';
import TutorialSecondPage from '../tutorial-second/TutorialSecondPage';

const opened: string[] = [];
vi.mock('../../navigation/navigation', () => ({
  useNavigation: () => ({
    open: (path: string) => opened.push(path),
    openRoot: (path: string) => opened.push(path),
    back: () => opened.push('back'),
  }),
}));

vi.mock('../../services/save-failure', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../services/save-failure')>();
  return { ...real, reportSaveFailure: vi.fn() };
});

/** A lesson screen on a phone whose store refuses to write the keys in `refused`. */
async function renderLesson(Page: ComponentType, stored: Record<string, unknown>, refused: string[] = []) {
  const store = createMemoryNativeStore();
  for (const [key, value] of Object.entries(stored)) store.entries.set(key, JSON.stringify(value));
  const set = store.set;
  store.set = (key, value) =>
    refused.includes(key) ? Promise.reject(new Error('The store is full')) : set(key, value);
  const platform = createFakePlatform({ isNative: true, nativeStore: store });
  const translations = new TranslationService(async () => ({ A11Y: { NEXT: 'İleri' } }));
  await translations.init();
  const services = createAppServices(platform, { translations });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider services={services}>
      <I18nextProvider i18n={translations.i18n}>{children}</I18nextProvider>
    </ServicesProvider>
  );
  const view = render(<Page />, { wrapper });
  // jsdom lays nothing out, so each slide comes in at once.
  const pressNext = async (times: number) => {
    for (let i = 0; i < times; i++) fireEvent.click(view.container.querySelector('.chevron-button.next')!);
    await act(() => new Promise((done) => setTimeout(done, 20)));
  };
  return { store, pressNext, view };
}

describe('the tutorials on first use', () => {
  beforeEach(() => {
    opened.length = 0;
    vi.mocked(reportSaveFailure).mockClear();
  });

  it.each([
    ['the first tutorial', TutorialPage, 4, 'tutorialDone2', '/puzzle/1/1'],
    ['the second tutorial', TutorialSecondPage, 3, 'tutorialSecondDone', '/puzzle/3/1'],
  ])('%s: the last slide stores its flag and opens its puzzle', async (_name, Page, slides, key, puzzle) => {
    const { store, pressNext, view } = await renderLesson(Page, {});
    await pressNext(slides - 1);
    expect(opened).toEqual([]);
    await pressNext(1);
    expect(opened).toEqual([puzzle]);
    expect(store.entries.get(key)).toBe('true');
    expect(reportSaveFailure).not.toHaveBeenCalled();
    view.unmount();
  });

  it.each([
    ['the first tutorial', TutorialPage, 4, 'tutorialDone2', '/puzzle/1/1'],
    ['the second tutorial', TutorialSecondPage, 3, 'tutorialSecondDone', '/puzzle/3/1'],
  ])(
    '%s: a flag that cannot be stored still opens the puzzle and is told',
    async (_name, Page, slides, key, puzzle) => {
      const { store, pressNext, view } = await renderLesson(Page, {}, [key]);
      await pressNext(slides);
      expect(opened).toEqual([puzzle]);
      expect(store.entries.has(key)).toBe(false);
      expect(reportSaveFailure).toHaveBeenCalledTimes(1);
      view.unmount();
    },
  );
});
