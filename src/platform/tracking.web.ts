import type { TrackingStatus } from './tracking';

// The native package throws on import in a browser, which has no such status anyway.
export async function getTrackingStatus(): Promise<TrackingStatus> {
  return 'unsupported';
}
