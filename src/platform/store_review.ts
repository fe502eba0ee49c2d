import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

const androidPackage = 'app.quillora.pi';

/** Whether this device can open the app's page in its store. */
export async function isStoreReviewAvailable(): Promise<boolean> {
  return (await StoreReview.isAvailableAsync()) === true;
}

/** Opens the app's page in the platform's store; not waited for by anyone. */
export async function openStorePage(): Promise<void> {
  const url =
    StoreReview.storeUrl() ??
    (Platform.OS === 'android' ? `market://details?id=${androidPackage}` : null);
  if (url != null) await Linking.openURL(url);
}
