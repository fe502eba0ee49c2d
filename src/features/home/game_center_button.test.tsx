import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PaperProvider } from '../../lib/paper';
import { GameCenterButtonWidget, HideUntilReady } from './button';
import { FakeGamesService, settle } from '../../../test/fake_games_service';
import { GamesServicesController } from '../../models/games_services/games_services';
import { leaderboardIds } from '../../models/games_services/games_services_ids';
import { AppLocalizationsContext } from '../../l10n/app_localizations';
import { lookupAppLocalizations } from '../../l10n/localization_sets';
import { lightScheme } from '../../style/theme';

async function signedInController() {
  const service = new FakeGamesService();
  const controller = new GamesServicesController(service, 'android');
  await controller.initialize();
  return { service, controller };
}

describe('GameCenterButtonWidget', () => {
  it.each([
    ['ACHIEVEMENTS', 'Achievements', [['showAchievements']]],
    [
      '30 SEC RANKING',
      '30-second ranking',
      [['showLeaderboard', leaderboardIds.thirtySec.android]],
    ],
    [
      'NO TIME RANKING',
      'No-time-limit ranking',
      [['showLeaderboard', leaderboardIds.noTime.android]],
    ],
    ['RANKING', 'RANKING', []],
  ])('a tap on "%s" (read out as "%s") opens %j', async (label, spoken, calls) => {
    const { service, controller } = await signedInController();
    await render(
      <AppLocalizationsContext.Provider value={lookupAppLocalizations('en')}>
        <PaperProvider theme={lightScheme}>
          <GameCenterButtonWidget gamesServicesController={controller} label={label} icon="timer" />
        </PaperProvider>
      </AppLocalizationsContext.Provider>,
    );
    expect(screen.queryByText(label)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: spoken }));
    await settle();
    expect(service.serviceCalls).toEqual(calls);
  });
});

describe('HideUntilReady', () => {
  function deferred() {
    let answer!: (yes: boolean) => void;
    let fail!: (error: Error) => void;
    const ready = new Promise<boolean>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
    return { ready, answer, fail };
  }

  async function renderHidden(ready: Promise<boolean>) {
    const { service, controller } = await signedInController();
    await render(
      <AppLocalizationsContext.Provider value={lookupAppLocalizations('en')}>
        <PaperProvider theme={lightScheme}>
          <HideUntilReady ready={ready}>
            <GameCenterButtonWidget
              gamesServicesController={controller}
              label="ACHIEVEMENTS"
              icon="podium"
            />
          </HideUntilReady>
        </PaperProvider>
      </AppLocalizationsContext.Provider>,
    );
    return service;
  }

  /** Hidden: still laid out and drawn at full size, but unseen, untappable and not announced. */
  async function expectHidden(service: FakeGamesService) {
    expect(screen.queryByRole('button', { name: 'Achievements' })).toBeNull();
    const button = screen.getByRole('button', {
      name: 'Achievements',
      includeHiddenElements: true,
    });
    let wrapper = button.parent;
    while (wrapper != null && wrapper.props['aria-hidden'] == null) wrapper = wrapper.parent;
    expect(StyleSheet.flatten(wrapper?.props.style)).toEqual({ opacity: 0, pointerEvents: 'none' });
    await fireEvent.press(button);
    await settle();
    expect(service.serviceCalls).toEqual([]);
  }

  it('hides the button while pending and shows it when the answer is yes', async () => {
    const { ready, answer } = deferred();
    const service = await renderHidden(ready);
    await expectHidden(service);
    await act(async () => answer(true));
    await fireEvent.press(screen.getByRole('button', { name: 'Achievements' }));
    await settle();
    expect(service.serviceCalls).toEqual([['showAchievements']]);
  });

  it.each([
    ['no', (d: ReturnType<typeof deferred>) => d.answer(false)],
    ['a failure', (d: ReturnType<typeof deferred>) => d.fail(new Error('gone'))],
  ])('keeps the button hidden after %s', async (_, settleWith) => {
    const answer = deferred();
    const service = await renderHidden(answer.ready);
    await act(async () => settleWith(answer));
    await expectHidden(service);
  });
});
