import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  Dimensions,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FakeGamesService, settle } from '../../../test/fake_games_service';
import { Providers, testParts, testRunWide, type Insets } from '../../../test/render';
import { Font, fontFace } from '../../style/font';
import { GamesServicesController } from '../../models/games_services/games_services';
import { HomePage, emblemSide, homeArrangement } from './home_page';
import { MyApp } from '../../app/main';
import { usePreferredLocales } from '../../platform/locale';
import type { RootStackParamList } from '../../components/routes';

jest.mock('../../platform/locale', () => ({ usePreferredLocales: jest.fn(() => ['en-US']) }));
// The real provider waits for the native side to report the insets before it draws.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  const phone = { width: 400, height: 860, scale: 2, fontScale: 1 };
  Dimensions.set({ window: phone, screen: phone });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function Opened({ route }: { route: { name: string } }) {
  return <Text testID="opened">{route.name}</Text>;
}

async function renderHome(
  locale: 'en' | 'ja' = 'en',
  gamesServicesController?: GamesServicesController,
  insets?: Insets,
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <Providers runWide={testRunWide({ gamesServicesController })} locale={locale} insets={insets}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/home" component={HomePage} />
          <Stack.Screen name="/game" component={Opened} />
          <Stack.Screen name="/practice" component={Opened} />
          <Stack.Screen name="/showDigits" component={Opened} />
          <Stack.Screen name="/settings" component={Opened} />
          <Stack.Screen name="/progress" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  const stack = () =>
    (navigation.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));
  return { stack };
}

interface Drawn {
  type: unknown;
  props: Record<string, unknown>;
  children: readonly (Drawn | string)[];
}

/** The elements of host type `kind` inside `node` (react-native-svg's RNSVGPath, ...). */
function drawnIn(node: Drawn, kind: string): Drawn[] {
  const inner = node.children.filter((child): child is Drawn => typeof child !== 'string');
  return [...(node.type === kind ? [node] : []), ...inner.flatMap((child) => drawnIn(child, kind))];
}

const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<TextStyle & ViewStyle>);

describe('HomePage', () => {
  it('pads its column by the insets with a mocked safe area, and scrolls when short', async () => {
    await renderHome('en', undefined, { top: 24, left: 8, right: 12, bottom: 48 });
    const page = screen.getByTestId('home-page');
    // A scroll view: a window shorter than the column scrolls it instead of cutting it.
    const column = flat(page.props.contentContainerStyle);
    expect(column).toMatchObject({
      paddingTop: 40,
      paddingLeft: 24,
      paddingRight: 28,
      paddingBottom: 64,
      justifyContent: 'center',
    });
  });

  it.each([
    ['1000 DIGITS', 'home-button-digits', '/showDigits', -1],
    ['PRACTICE', 'home-button-practice', '/practice', -1],
    ['30 SEC', 'home-button-30sec', '/game', 30],
    ['NO TIME LIMIT', 'home-button-no-time', '/game', 0],
  ])('"%s" pushes its route with its argument', async (label, box, routeName, argument) => {
    const { stack } = await renderHome();
    await fireEvent.press(within(screen.getByTestId(box)).getByText(label));
    expect(stack()).toEqual([
      { name: '/home', params: undefined },
      { name: routeName, params: { argument } },
    ]);
  });

  it('lays out the four large buttons 0.43 of a 400-wide screen, the short row first', async () => {
    await renderHome();
    const boxes = ['digits', 'practice', '30sec', 'no-time'].map((name) =>
      flat(screen.getByTestId(`home-button-${name}`).props.style),
    );
    expect(boxes.map(({ width, height }) => [width, height])).toEqual([
      [172, 100],
      [172, 100],
      [172, 200],
      [172, 200],
    ]);
    const order = screen.getAllByTestId(/^home-button-/).map((node) => node.props.testID);
    expect(order).toEqual([
      'home-button-digits',
      'home-button-practice',
      'home-button-30sec',
      'home-button-no-time',
    ]);
  });

  it('holds only progress and the gear, centred, in the icon row without a games controller', async () => {
    await renderHome();
    const row = screen.getByTestId('home-icon-row');
    expect(flat(row.props.style)).toMatchObject({ flexDirection: 'row', justifyContent: 'center' });
    const buttons = within(row).getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Your progress',
      'Settings',
    ]);
    // The same icon size and colour as the gear beside it.
    const [progressIcon, gearIcon] = buttons.map((button) => {
      const [svg] = drawnIn(button, 'RNSVGSvgView');
      const [path] = drawnIn(button, 'RNSVGPath');
      return { width: flat(svg.props.style).width, fill: path.props.fill };
    });
    expect(progressIcon).toEqual(gearIcon);
    expect(gearIcon).toMatchObject({ width: 40, fill: expect.anything() });
  });

  it.each([
    ['Settings', '/settings'],
    ['Your progress', '/progress'],
  ])('the icon "%s" pushes %s', async (label, routeName) => {
    const { stack } = await renderHome();
    await fireEvent.press(within(screen.getByTestId('home-icon-row')).getByLabelText(label));
    expect(stack().map(({ name }) => name)).toEqual(['/home', routeName]);
  });

  it('keeps the three games buttons hidden in their places until sign-in says yes', async () => {
    const service = new FakeGamesService();
    service.hold('signIn');
    const controller = new GamesServicesController(service, 'android');
    void controller.initialize();
    await renderHome('en', controller);
    const row = screen.getByTestId('home-icon-row');
    const gamesLabels = ['Achievements', '30-second ranking', 'No-time-limit ranking'];
    for (const name of gamesLabels) {
      expect(screen.queryByRole('button', { name })).toBeNull();
      expect(screen.getByRole('button', { name, hidden: true })).toBeTruthy();
    }
    expect(within(row).getAllByRole('button', { hidden: true })).toHaveLength(5);

    await act(async () => {
      service.release('signIn');
      await settle();
    });
    for (const name of gamesLabels) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Achievements' }));
    await settle();
    expect(service.serviceCalls).toContainEqual(['showAchievements']);
  });

  it('shows the games buttons at a sign-in later in the run, and hides them at a sign-out', async () => {
    const service = Object.assign(new FakeGamesService(), { signedInAnswer: false });
    const controller = new GamesServicesController(service, 'ios');
    await controller.initialize();
    await renderHome('en', controller);
    expect(screen.queryByRole('button', { name: 'Achievements' })).toBeNull();

    await act(async () => {
      service.report(true);
      await settle();
    });
    expect(screen.getByRole('button', { name: 'Achievements' })).toBeOnTheScreen();
    await act(async () => {
      service.report(false);
      await settle();
    });
    expect(screen.queryByRole('button', { name: 'Achievements' })).toBeNull();
  });

  it.each([
    ['en', 'Kalam', 'Settings', 'Your progress'],
    ['ja', 'TanukiMagic', '設定', 'あなたの成績'],
  ] as const)('in %s sets the title and labels in %s', async (locale, family, gear, progress) => {
    await renderHome(locale);
    for (const text of ['1000 DIGITS', 'PRACTICE', '30 SEC', 'NO TIME LIMIT']) {
      expect(flat(screen.getByText(text).props.style)).toMatchObject(fontFace(family, '600'));
    }
    expect(flat(screen.getByText('Quillora').props.style)).toMatchObject({
      fontSize: 30,
      ...fontFace(family, '700'),
    });
    expect(screen.getByLabelText(gear)).toBeTruthy();
    expect(screen.getByLabelText(progress)).toBeTruthy();
  });
});

describe('Font.getFontsForLanguageAppropriate', () => {
  it.each([
    ['ja', 'TanukiMagic'],
    ['en', 'Kalam'],
    ['fr', 'Kalam'],
  ])('gives %s the family %s', (localeName, family) => {
    expect(new Font().getFontsForLanguageAppropriate(localeName)).toBe(family);
  });
});

describe('the device language', () => {
  it.each([
    ['ja-JP', 'TanukiMagic', '設定'],
    ['ja-US', 'TanukiMagic', '設定'],
    ['en-GB', 'Kalam', 'Settings'],
    ['fr-FR', 'Kalam', 'Settings'],
  ] as const)('%s opens the home screen in %s', async (tag, family, gear) => {
    jest.mocked(usePreferredLocales).mockReturnValue([tag]);
    await render(<MyApp {...testParts()} />);
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(flat(screen.getByText('Quillora').props.style)).toMatchObject(fontFace(family, '700'));
    expect(screen.getByLabelText(gear)).toBeTruthy();
    expect(screen.getByText('NO TIME LIMIT')).toBeTruthy();
  });
});

describe('emblemSide', () => {
  it.each([
    ['before the rest is laid out', 320, 568, 0, 200],
    ['a tall phone: room to spare', 390, 844, 455, 200],
    ['320x568: the emblem gives way', 320, 568, 455, 113],
    ['360x640', 360, 640, 455, 185],
    ['too short even so: at its least, and the screen scrolls', 320, 480, 455, 48],
    ['sideways, beside the buttons: the rest of its own column', 844, 390, 198, 192],
  ])('%s', (_what, width, height, rest, side) => {
    expect(emblemSide({ width, height }, rest)).toBe(side);
  });
});

describe('homeArrangement', () => {
  it.each([
    ['upright, however short', 320, 480, 230, 305, 'upright'],
    ['sideways, before the buttons are laid out', 844, 390, 0, 0, 'upright'],
    ['a sideways phone: the four modes beside the rest', 844, 390, 230, 305, 'side'],
    [
      'wider than tall, with room for one column and the emblem whole',
      900,
      800,
      230,
      305,
      'upright',
    ],
    ['wider than tall, a pixel short of it', 900, 744, 230, 305, 'side'],
  ] as const)('%s', (_what, width, height, topRest, modes, arrangement) => {
    expect(homeArrangement({ width, height }, { topRest, modes })).toBe(arrangement);
  });
});
