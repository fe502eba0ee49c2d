import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from '../lib/paper';

const fonts = configureFonts({ config: { fontFamily: 'Kalam' } });

function scheme(
  base: MD3Theme,
  colors: { background: string; primary: string; surface: string; onSurface: string },
): MD3Theme {
  // Raised buttons take the elevation colours: they are the surface colour here.
  const { surface } = colors;
  return {
    ...base,
    fonts,
    colors: {
      ...base.colors,
      ...colors,
      onBackground: colors.onSurface,
      surfaceVariant: surface,
      onSurfaceVariant: colors.onSurface,
      elevation: {
        level0: 'transparent',
        level1: surface,
        level2: surface,
        level3: surface,
        level4: surface,
        level5: surface,
      },
    },
  };
}

export const lightScheme = scheme(MD3LightTheme, {
  background: '#C4FEFF',
  primary: '#FFFFFF',
  surface: '#429EBD',
  onSurface: '#001F2A',
});

export const darkScheme = scheme(MD3DarkTheme, {
  background: '#053F5C',
  primary: '#4BD6FA',
  surface: '#001F2A',
  onSurface: '#BFE9FF',
});

/** Material's least touch target, in logical pixels. */
export const touchTarget = 48;

/**
 * A text field's colours when focused. The light scheme's primary is the app bar's white,
 * which on the pale page would take the field's label and outline out of sight.
 */
export function fieldColors(theme: MD3Theme) {
  const active = theme.dark ? theme.colors.primary : theme.colors.onSurface;
  return { activeOutlineColor: active, activeUnderlineColor: active };
}

/** React Navigation's theme, taken from the app's scheme so screens get its background. */
export function navigationTheme(theme: MD3Theme) {
  const base = theme.dark ? NavigationDark : NavigationLight;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...base.colors,
      background: theme.colors.background,
      card: theme.colors.background,
      text: theme.colors.onSurface,
      primary: theme.colors.primary,
      border: 'transparent',
    },
  };
}

type Rgba = [number, number, number, number];

function parseColor(text: string): Rgba | null {
  if (text === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const rgb = /^rgba?\(([^)]+)\)$/.exec(text);
  if (rgb) {
    const [r, g, b, a = 1] = rgb[1].split(',').map(Number);
    return [r, g, b, a];
  }
  return null;
}

function mixColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  if (a == null || b == null) return t < 0.5 ? from : to;
  const [r, g, bl] = [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t));
  const alpha = a[3] + (b[3] - a[3]) * t;
  return `rgba(${r}, ${g}, ${bl}, ${Math.round(alpha * 1000) / 1000})`;
}

function mixColors<T extends object>(from: T, to: T, t: number): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(to)) {
    const start = (from as Record<string, unknown>)[key];
    if (typeof value === 'string' && typeof start === 'string') {
      out[key] = mixColor(start, value, t);
    } else if (value && typeof value === 'object' && start && typeof start === 'object') {
      out[key] = mixColors(start, value, t);
    } else {
      out[key] = value;
    }
  }
  return out as T;
}

const changeMs = 200;

/** Follows `target`, blending every colour from the previous scheme over 200 ms. */
export function useAnimatedTheme(target: MD3Theme): MD3Theme {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / changeMs);
      const next =
        t >= 1 ? target : { ...target, colors: mixColors(from.colors, target.colors, t) };
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return shown;
}
