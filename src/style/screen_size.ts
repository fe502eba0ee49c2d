import { useWindowDimensions } from 'react-native';

/** Wider than any phone held upright: a desktop or tablet browser. */
export const widestPhone = 520;
/** The width the app keeps there, centred, like a large phone. */
export const phoneColumnWidth = 430;

export function columnWidth(windowWidth: number): number {
  return windowWidth > widestPhone ? phoneColumnWidth : windowWidth;
}

/** The size of the app's screen: the window on a phone, the phone-shaped column elsewhere. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: columnWidth(width), height };
}
