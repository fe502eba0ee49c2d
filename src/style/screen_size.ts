import { useWindowDimensions } from 'react-native';

/** Wider than any phone held upright: a desktop or tablet browser. */
export const widestPhone = 520;
/** The width the app keeps there, centred, like a large phone. */
export const phoneColumnWidth = 430;

/**
 * The app's width in a window: the whole of a phone's window, upright or sideways (a
 * sideways phone is no taller than an upright one is wide), and a phone-shaped column
 * in any larger window.
 */
export function columnWidth(windowWidth: number, windowHeight: number): number {
  const phone =
    windowWidth <= widestPhone || (windowHeight < windowWidth && windowHeight <= widestPhone);
  return phone ? windowWidth : phoneColumnWidth;
}

/** The size of the app's screen: the window on a phone, the phone-shaped column elsewhere. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: columnWidth(width, height), height };
}
