import * as mdi from '@mdi/js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import { Dimensions } from 'react-native';

import { FakeGamesService, settle } from '../../test/fake_games_service';
import { MemoryGameHistoryPersistence } from '../../test/memory_game_history_persistence';
import { testParts } from '../../test/render';
import { GamesServicesController } from '../models/games_services/games_services';
import { MyApp } from '../app/main';
import { homeIconPaths } from './app_icon_paths';
import { screenIconPaths } from './screen_icon_paths';

jest.mock('../platform/locale', () => ({ usePreferredLocales: jest.fn(() => ['en-US']) }));
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

const iconPaths: Record<string, string> = { ...homeIconPaths, ...screenIconPaths };

type Json = { type: string; props: Record<string, unknown>; children: (Json | string)[] | null };

/** The drawn elements whose host type names `kind` (react-native-svg's RNSVGPath, ...). */
function drawnOf(kind: string): Json[] {
  const found: Json[] = [];
  const walk = (node: Json | Json[] | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (node.type === kind) found.push(node);
    node.children?.forEach(walk);
  };
  walk(screen.toJSON() as Json | Json[] | null);
  return found;
}

const materialIcon = (name: string) =>
  /<path d="([^"]+)"/.exec(
    fs.readFileSync(require.resolve(`@material-design-icons/svg/filled/${name}.svg`), 'utf8'),
  )![1];

describe('the icons', () => {
  // The shapes of the icon fonts they replace: Material Design Icons and Material Icons.
  it.each([
    ['arrow-left', mdi.mdiArrowLeft],
    ['book-remove', mdi.mdiBookRemove],
    ['chevron-right', mdi.mdiChevronRight],
    ['cog', mdi.mdiCog],
    ['delete', mdi.mdiDelete],
    ['login', mdi.mdiLogin],
    ['message-star-outline', mdi.mdiMessageStarOutline],
    ['timer', mdi.mdiTimer],
    ['timer-outline', mdi.mdiTimerOutline],
    ['leaderboard', materialIcon('leaderboard')],
  ] as const)('"%s" is the path of its icon set', (name, path) => {
    expect(iconPaths[name]).toBe(path);
  });

  it('every icon button of the app draws a known icon, hidden behind its spoken label', async () => {
    const phone = { width: 400, height: 860, scale: 2, fontScale: 1 };
    Dimensions.set({ window: phone, screen: phone });
    const warn = jest.spyOn(console, 'warn');
    // A stop, so that the progress screen draws its rows' cues.
    const history = new MemoryGameHistoryPersistence();
    history.misses = new Map([[5, 1]]);
    const service = new FakeGamesService();
    const controller = new GamesServicesController(service, 'android');
    await controller.initialize();
    await render(
      <MyApp
        {...testParts({ gamesServicesController: controller, gameHistoryPersistence: history })}
      />,
    );
    await screen.findByTestId('home-page');
    await act(settle);
    const spoken = ['Achievements', '30-second ranking', 'No-time-limit ranking', 'Settings'];
    for (const name of spoken) expect(screen.getByRole('button', { name })).toBeTruthy();

    // Progress marks its rows as buttons.
    await fireEvent.press(screen.getByRole('button', { name: 'Your progress' }));
    expect(await screen.findByTestId('practise-most')).toBeTruthy();
    const onProgress = drawnOf('RNSVGPath').map((path) => path.props.d);
    await fireEvent.press(screen.getByTestId('app-bar-back'));

    // Practice's bar has the back arrow and the gear; the gear opens settings' rows, with the
    // sign-in row once the player is signed out.
    await act(async () => service.report(false));
    await fireEvent.press(screen.getByText('PRACTICE'));
    expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('app-bar-settings'));
    expect(await screen.findByText('Reset progress')).toBeTruthy();

    const drawn = new Set([...onProgress, ...drawnOf('RNSVGPath').map((path) => path.props.d)]);
    expect(drawn).toEqual(new Set(Object.values(iconPaths)));
    const icons = drawnOf('RNSVGSvgView');
    expect(icons.length).toBeGreaterThanOrEqual(drawn.size);
    for (const icon of icons) {
      expect(icon.props).toMatchObject({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      });
    }
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('an unknown name keeps the place of the icon empty and says so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { AppIcon } = jest.requireActual<typeof import('./app_icon')>('./app_icon');
    await render(<AppIcon name="no-such-icon" size={24} color="red" testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveStyle({ width: 24, height: 24 });
    expect(drawnOf('RNSVGPath')).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"no-such-icon"'));
    warn.mockRestore();
  });
});
