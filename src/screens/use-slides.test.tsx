import { act, fireEvent, render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import type { AnalyticsService, Tracker } from '../services/analytics';
import { TranslationService } from '../services/i18n';
import { createAppServices } from '../app/app-services';
import { ServicesProvider } from '../navigation/services-context';
import { createFakePlatform, createMemoryNativeStore } from '../test/fake-platform';
import IntroPage from './intro/IntroPage';
import TutorialPage from './tutorial/TutorialPage';
import TutorialSecondPage from './tutorial-second/TutorialSecondPage';

vi.mock('../navigation/navigation', () => ({
  useNavigation: () => ({ open: () => undefined, openRoot: () => undefined, back: () => undefined }),
}));

/** One of the slide screens with a tracker that keeps the slide numbers it is told. */
async function renderSlides(Page: ComponentType) {
  const store = createMemoryNativeStore();
  store.entries.set('config', JSON.stringify({ locale: 'tr', audio: true, vibration: true }));
  const platform = createFakePlatform({ isNative: true, nativeStore: store });
  const slideEvents: number[] = [];
  const analytics: Tracker = {
    setCustomUrl: () => undefined,
    setDocumentTitle: () => undefined,
    trackPageView: () => undefined,
    trackEvent: (_category, action, _name, value) => {
      if (action === 'slide') slideEvents.push(Number(value));
    },
  };
  const translations = new TranslationService(async () => ({ A11Y: { NEXT: 'İleri' } }));
  await translations.init();
  const services = createAppServices(platform, { translations, analytics: analytics as AnalyticsService });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider services={services}>
      <I18nextProvider i18n={translations.i18n}>{children}</I18nextProvider>
    </ServicesProvider>
  );
  const view = render(<Page />, { wrapper });
  /** The next button on the slide now shown (the story has one on each slide). */
  const nextButton = () =>
    view.container.querySelector<HTMLElement>('.swiper-slide-active .chevron-button.next') ??
    view.container.querySelector<HTMLElement>('.chevron-button.next')!;
  /** The slide comes to rest, as the browser tells Swiper at the end of the movement. */
  const comeToRest = () => {
    const wrapperElement = view.container.querySelector('.swiper-wrapper')!;
    act(() => void wrapperElement.dispatchEvent(new Event('transitionend')));
  };
  return { slideEvents, nextButton, comeToRest, view };
}

describe('slides of the story and the tutorials', () => {
  // jsdom lays nothing out; slides a phone's width apart make Swiper move between them.
  beforeAll(() => {
    for (const size of ['clientWidth', 'offsetWidth'] as const) {
      vi.spyOn(HTMLElement.prototype, size, 'get').mockReturnValue(390);
    }
  });
  afterAll(() => vi.restoreAllMocks());

  it.each([
    ['the story', IntroPage],
    ['the first tutorial', TutorialPage],
    ['the second tutorial', TutorialSecondPage],
  ])('%s: a double tap on next moves one slide; once it rests, next moves on', async (_name, Page) => {
    const { slideEvents, nextButton, comeToRest, view } = await renderSlides(Page);
    const first = nextButton();
    act(() => {
      fireEvent.click(first);
      fireEvent.click(first);
    });
    // The story's slides may still wait for their code: both presses count once it is there.
    await vi.waitFor(() => expect(slideEvents).toEqual([1, 2]));
    comeToRest();
    act(() => void fireEvent.click(nextButton()));
    expect(slideEvents).toEqual([1, 2, 3]);
    view.unmount();
  });
});
