import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { retryMs, useLocalizations } from './lazy_localizations.web';

// Each language's texts, as a fetch that the network may refuse.
const mockFetches = { en: 0, ja: 0 };
const mockFailures = { en: 0, ja: 0 };
jest.mock('../l10n/app_localizations_ja', () => {
  mockFetches.ja++;
  if (mockFailures.ja > 0) {
    mockFailures.ja--;
    throw new Error('Loading chunk failed: net::ERR_INTERNET_DISCONNECTED');
  }
  return {
    AppLocalizationsJa: class {
      localeName = 'ja';
    },
  };
});
jest.mock('../l10n/app_localizations_en', () => {
  mockFetches.en++;
  if (mockFailures.en > 0) {
    mockFailures.en--;
    throw new Error('Loading chunk failed: net::ERR_INTERNET_DISCONNECTED');
  }
  return {
    AppLocalizationsEn: class {
      localeName = 'en';
    },
  };
});

function Frame({ localeName }: { localeName: 'en' | 'ja' }) {
  const texts = useLocalizations(localeName);
  return texts == null ? null : <Text testID="texts">{texts.localeName}</Text>;
}

const drawn = () => screen.queryByTestId('texts');
const pass = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a frame gone before its texts arrive asks for them no more', async () => {
  mockFailures.en = 1;
  await render(<Frame localeName="en" />);
  await pass(0);
  expect(mockFetches.en).toBe(1);
  await screen.unmount();
  await pass(retryMs * 3);
  expect(mockFetches.en).toBe(1);
});

test("a visit fetches its own language's texts alone, draws nothing till then, and retries", async () => {
  mockFailures.ja = 2;
  const english = mockFetches.en;
  await render(<Frame localeName="ja" />);
  await pass(0);
  // The fetch failed: nothing in another language stands in.
  expect(drawn()).toBeNull();
  await pass(retryMs - 1);
  expect(mockFetches.ja).toBe(1);
  await pass(1);
  expect(mockFetches.ja).toBe(2);
  expect(drawn()).toBeNull();
  await pass(retryMs);
  expect(drawn()).toHaveTextContent('ja');
  expect(mockFetches).toEqual({ en: english, ja: 3 });

  // Chosen later, the other language is fetched then; each once.
  await screen.rerender(<Frame localeName="en" />);
  await pass(0);
  expect(drawn()).toHaveTextContent('en');
  await screen.rerender(<Frame localeName="ja" />);
  expect(drawn()).toHaveTextContent('ja');
  expect(mockFetches).toEqual({ en: english + 1, ja: 3 });
});
