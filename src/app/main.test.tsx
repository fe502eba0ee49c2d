import { startUp } from './main';
import { debugLog } from '../lib/logger';
import { lockPortrait } from '../platform/orientation';
import { showSystemBars } from '../platform/system_bars';
import { getTrackingStatus } from '../platform/tracking';

jest.mock('../lib/logger', () => ({
  ...jest.requireActual('../lib/logger'),
  debugLog: jest.fn(),
}));
jest.mock('../platform/orientation', () => ({ lockPortrait: jest.fn(async () => {}) }));
jest.mock('../platform/system_bars', () => ({ showSystemBars: jest.fn() }));
jest.mock('../platform/tracking', () => ({ getTrackingStatus: jest.fn() }));

describe('startUp', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  it('asks an undetermined tracking status again after 200 ms, then shows the bars', async () => {
    jest.mocked(getTrackingStatus).mockResolvedValue('undetermined');
    const started = startUp();
    await jest.advanceTimersByTimeAsync(199);
    expect(getTrackingStatus).toHaveBeenCalledTimes(1);
    expect(showSystemBars).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(started).resolves.toHaveProperty('store');
    expect(getTrackingStatus).toHaveBeenCalledTimes(2);
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(showSystemBars).toHaveBeenCalledTimes(1);
  });

  it.each(['granted', 'denied', 'unsupported'] as const)(
    'asks a %s status once',
    async (status) => {
      jest.mocked(getTrackingStatus).mockResolvedValue(status);
      await startUp();
      expect(getTrackingStatus).toHaveBeenCalledTimes(1);
      expect(showSystemBars).toHaveBeenCalledTimes(1);
    },
  );

  it('logs a failed tracking question, skips the bars and still starts', async () => {
    jest.mocked(getTrackingStatus).mockRejectedValue(new Error('no tracking module'));
    await expect(startUp()).resolves.toHaveProperty('store');
    expect(debugLog).toHaveBeenCalledWith("couldn't be initialized: no tracking module");
    expect(showSystemBars).not.toHaveBeenCalled();
  });
});
