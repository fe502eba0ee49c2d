import type { BackHandler } from 'react-native';

/** A handler as `BackHandler.addEventListener` takes it. */
export type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];

/** The event a hardware back press hands its handlers. */
export const backPress = { type: 'hardwareBackPress', timeStamp: 0 };
