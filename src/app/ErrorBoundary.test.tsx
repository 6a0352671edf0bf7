/*
 * Renders the boundary around a component that throws and checks what takes its place: a
 * translated notice, or nothing while a reload is under way. The texts come from the shipped
 * catalogues, so a missing label fails the search for the button by name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { I18nextProvider } from 'react-i18next';
import { TranslationService, type Catalogue } from '../services/i18n';
import { ErrorBoundary } from './ErrorBoundary';
import * as recovery from './reload-once';

/**
 * The path is relative to the working directory, so the tests must be run from the project root.
 */
const catalogue = (lang: string) =>
  JSON.parse(readFileSync(`public/assets/i18n/${lang}.json`, 'utf8')) as Catalogue;

/**
 * Throws while rendering, which is where React hands a fault to the boundary; one thrown in an
 * event handler would not reach it.
 */
function Broken({ error }: { error: Error }): never {
  throw error;
}

async function renderBroken(error: Error, level: 'screen' | 'app', lang = 'tr') {
  const translations = new TranslationService(async (code) => catalogue(code));
  translations.setDefaultLang(lang);
  await translations.init();
  return render(
    <I18nextProvider i18n={translations.i18n}>
      <ErrorBoundary level={level}>
        <Broken error={error} />
      </ErrorBoundary>
    </I18nextProvider>,
  );
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    // React reports a caught fault on the console, and the boundary logs it as well; both are
    // muted to keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['tr', 'Yeniden yükle'],
    ['en', 'Reload'],
  ])('puts a notice with a reload button in place of a failing screen (%s)', async (lang, reload) => {
    const assign = vi.fn();
    // The getter is replaced as a whole, with a copy of the location that carries the mock, so the
    // click leaves the test page where it is.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign });
    const { container } = await renderBroken(new TypeError('x is undefined'), 'screen', lang);
    expect(container.querySelector('[data-screen="FaultPage"]')).not.toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(/\S/);
    fireEvent.click(screen.getByRole('button', { name: reload }));
    expect(assign).toHaveBeenCalledWith('/');
  });

  it('shows the notice around the whole game too', async () => {
    await renderBroken(new Error('shell fault'), 'app');
    expect(screen.getByRole('button', { name: 'Yeniden yükle' })).toBeInTheDocument();
  });

  it('meets a file of an old version that is gone with one reload, not with the notice', async () => {
    // Both halves are faked: the first keeps the test from reloading, the second makes the render
    // after the fault leave the notice out.
    const reloadOnce = vi.spyOn(recovery, 'reloadOnce').mockReturnValue(true);
    vi.spyOn(recovery, 'isReloading').mockReturnValue(true);
    await renderBroken(new TypeError('Failed to fetch dynamically imported module: /assets/a.js'), 'screen');
    expect(reloadOnce).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('does not reload for a plain fault', async () => {
    // No return value is faked here, since a fault that is not about loading code must not get as
    // far as this call.
    const reloadOnce = vi.spyOn(recovery, 'reloadOnce');
    await renderBroken(new TypeError('x is undefined'), 'screen');
    expect(reloadOnce).not.toHaveBeenCalled();
  });
});
