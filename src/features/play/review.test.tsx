import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PaperProvider } from '../../lib/paper';
import { DialogHost, DialogHostModel } from '../../components/dialog_host';
import { ReviewDialog, type InAppReview } from './review';
import { settle } from '../../../test/fake_games_service';
import { backPress, type BackPressHandler } from '../../../test/back_press';
import { AppLocalizationsContext } from '../../l10n/app_localizations';
import { lookupAppLocalizations } from '../../l10n/localization_sets';
import { darkScheme, lightScheme } from '../../style/theme';

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function fakeReview(available: boolean) {
  return {
    isAvailable: jest.fn(async () => available),
    openStorePage: jest.fn(async () => {}),
  } satisfies InAppReview;
}

async function showPrompt(review: InAppReview, locale = 'en', theme = lightScheme) {
  const host = new DialogHostModel();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppLocalizationsContext.Provider value={lookupAppLocalizations(locale)}>
        <PaperProvider theme={theme}>
          <DialogHost host={host} />
        </PaperProvider>
      </AppLocalizationsContext.Provider>
    </SafeAreaProvider>,
  );
  const closed = jest.fn();
  await act(async () => {
    void new ReviewDialog(review).showReviewDialog(host).then(closed);
  });
  return { host, closed };
}

afterEach(() => jest.restoreAllMocks());

it.each([
  ['en', 'Enjoying Quillora?', 'Please give us a high rating review in the store!'],
  ['ja', 'Quilloraを楽しんでますか?', 'ぜひストアで高評価をお願いします。'],
])('in %s shows the title and request, with "Cancel" and "OK"', async (locale, title, body) => {
  await showPrompt(fakeReview(true), locale);
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText(body)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
});

it('"Cancel" closes the dialog and asks nothing of the review service', async () => {
  const review = fakeReview(true);
  const { host, closed } = await showPrompt(review);
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await settle();
  expect(screen.queryByText('Enjoying Quillora?')).toBeNull();
  expect(host.shown).toHaveLength(0);
  expect(closed).toHaveBeenCalled();
  expect(review.isAvailable).not.toHaveBeenCalled();
});

it('a tap outside leaves it open', async () => {
  const { closed } = await showPrompt(fakeReview(true));
  await fireEvent.press(screen.getByTestId('review-dialog-backdrop'));
  await settle();
  expect(screen.getByText('Enjoying Quillora?')).toBeOnTheScreen();
  expect(closed).not.toHaveBeenCalled();
});

it('the back action closes it', async () => {
  const backHandlers: BackPressHandler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => {} };
  });
  const { closed } = await showPrompt(fakeReview(true));
  await act(async () => {
    backHandlers.forEach((handler) => handler(backPress));
  });
  expect(screen.queryByText('Enjoying Quillora?')).toBeNull();
  expect(closed).toHaveBeenCalled();
});

describe('"OK"', () => {
  it('opens the store page when the service is available, and the dialog stays for another tap', async () => {
    const review = fakeReview(true);
    const { closed } = await showPrompt(review);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(review.openStorePage).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Enjoying Quillora?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(review.openStorePage).toHaveBeenCalledTimes(2);
    expect(closed).not.toHaveBeenCalled();
  });

  it('does nothing when the service is not available', async () => {
    const review = fakeReview(false);
    await showPrompt(review);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(review.isAvailable).toHaveBeenCalledTimes(1);
    expect(review.openStorePage).not.toHaveBeenCalled();
    expect(screen.getByText('Enjoying Quillora?')).toBeOnTheScreen();
  });

  it('a failing availability question ends that tap and leaves the dialog open', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const review = fakeReview(true);
    review.isAvailable.mockRejectedValueOnce(new Error('no Play Store'));
    await showPrompt(review);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(review.openStorePage).not.toHaveBeenCalled();
    expect(screen.getByText('Enjoying Quillora?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(review.openStorePage).toHaveBeenCalledTimes(1);
  });
});

it.each([
  ['light', lightScheme, 'rgba(0, 0, 0, 0.87)'],
  ['dark', darkScheme, 'rgba(191, 233, 255, 0.87)'],
])('keeps its button labels readable on the %s dialog', async (_, theme, colour) => {
  await showPrompt(fakeReview(true), 'en', theme);
  for (const label of ['Cancel', 'OK']) {
    expect(screen.getByText(label)).toHaveStyle({ color: colour });
  }
});
