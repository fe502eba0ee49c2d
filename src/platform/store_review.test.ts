import { Platform } from 'expo-modules-core';
import { Linking } from 'react-native';

import { openStorePage } from './store_review';

// A phone build carries its public app config; jest has none, so hand it the app's own.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../app.json').expo },
}));

beforeEach(() => jest.mocked(Linking.openURL).mockClear());
afterEach(() => jest.restoreAllMocks());

describe('openStorePage', () => {
  it.each([
    ['ios', /^https:\/\/apps\.apple\.com\/app\/id[^/?]+\?action=write-review$/],
    ['android', /^https:\/\/play\.google\.com\/store\/apps\/details\?id=app\.quillora\.pi$/],
  ] as const)('on %s opens the store page the app config names', async (os, page) => {
    jest.replaceProperty(Platform, 'OS', os);
    await openStorePage();
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Linking.openURL).mock.calls[0][0]).toMatch(page);
  });

  it('on the web opens nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await openStorePage();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
