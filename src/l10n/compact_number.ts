/**
 * The CLDR short compact form of a whole number for "en" or "ja". Hermes on some
 * platforms ignores `notation: 'compact'`, so the two rules are written out here
 * and used whenever the engine's answer differs from what CLDR gives.
 */
export function formatCompact(count: number, localeName: 'en' | 'ja'): string {
  const fromEngine = engineCompact(count, localeName);
  const fromRule = ruleCompact(count, localeName);
  return fromEngine === fromRule ? fromEngine : fromRule;
}

function engineCompact(count: number, localeName: string): string | null {
  try {
    return new Intl.NumberFormat(localeName, { notation: 'compact' }).format(count);
  } catch {
    return null;
  }
}

// CLDR short decimal patterns: en uses K/M/B/T at 10^3/10^6/10^9/10^12,
// ja uses 万/億/兆 at 10^4/10^8/10^12. Two significant digits below 100 of a unit.
const units: Record<'en' | 'ja', [number, string][]> = {
  en: [
    [1e12, 'T'],
    [1e9, 'B'],
    [1e6, 'M'],
    [1e3, 'K'],
  ],
  ja: [
    [1e12, '兆'],
    [1e8, '億'],
    [1e4, '万'],
  ],
};

export function ruleCompact(count: number, localeName: 'en' | 'ja'): string {
  const sign = count < 0 ? '-' : '';
  const size = Math.abs(count);
  for (const [unit, suffix] of units[localeName]) {
    if (size >= unit) {
      const scaled = size / unit;
      const shown = scaled < 10 ? Math.round(scaled * 10) / 10 : Math.round(scaled);
      // 999,950 rounds to 1000K in this scheme; CLDR moves it up a unit, and so do we.
      if (shown >= 1000 && unit !== units[localeName][0][0]) continue;
      return `${sign}${shown}${suffix}`;
    }
  }
  return `${sign}${Math.round(size)}`;
}
