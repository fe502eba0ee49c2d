import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';

export type TrackingStatus = 'granted' | 'denied' | 'undetermined' | 'unsupported';

/** Reads the app-tracking status; never asks the player for authorisation. */
export async function getTrackingStatus(): Promise<TrackingStatus> {
  const { status } = await getTrackingPermissionsAsync();
  return status as TrackingStatus;
}
