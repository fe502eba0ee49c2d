export type CompactLocale = 'en' | 'ja';

/**
 * A whole number in the CLDR short compact form of "en" or "ja": 1000 is "1K" in
 * English and stays "1000" in Japanese, 12345 is "12K" and "1.2万".
 */
export function formatCompact(count: number, localeName: CompactLocale): string {
  return compactFormatter(localeName)(count);
}

type Formatter = (count: number) => string;

const formatters: Partial<Record<CompactLocale, Formatter>> = {};

// Hermes on iOS ignores `notation: 'compact'` and writes "1,000"; such an engine
// gets the CLDR rule below instead. Decided once per locale, on first use.
function compactFormatter(localeName: CompactLocale): Formatter {
  let formatter = formatters[localeName];
  if (formatter == null) {
    formatter = engineFormatter(localeName) ?? ((count) => ruleCompact(count, localeName));
    formatters[localeName] = formatter;
  }
  return formatter;
}

const probes: Record<CompactLocale, [number, string][]> = {
  en: [
    [1000, '1K'],
    [1050, '1.1K'],
    [999500, '1M'],
  ],
  ja: [
    [1000, '1000'],
    [12345, '1.2万'],
    [99999999, '1億'],
  ],
};

function engineFormatter(localeName: CompactLocale): Formatter | null {
  try {
    const format = new Intl.NumberFormat(localeName, { notation: 'compact' });
    const agrees = probes[localeName].every(([count, text]) => format.format(count) === text);
    return agrees ? (count) => format.format(count) : null;
  } catch {
    return null;
  }
}

// CLDR short decimal units: "en" steps by 10^3 from 10^3, "ja" by 10^4 from 10^4.
const units: Record<CompactLocale, { step: bigint; first: bigint; suffixes: string[] }> = {
  en: { step: 1000n, first: 1000n, suffixes: ['K', 'M', 'B', 'T'] },
  ja: { step: 10000n, first: 10000n, suffixes: ['万', '億', '兆', '京'] },
};

/**
 * The CLDR rule written out: the largest unit not above the number, two significant
 * figures while the scaled number is below 10 and whole units above, halves rounded
 * away from zero; a number that rounds up to the next unit is written in that unit.
 */
export function ruleCompact(count: number, localeName: CompactLocale): string {
  const { step, first, suffixes } = units[localeName];
  const sign = count < 0 ? '-' : '';
  const size = BigInt(Math.round(Math.abs(count)));
  if (size < first) return sign + group(size.toString());

  let index = 0;
  let unit = first;
  while (index < suffixes.length - 1 && size >= unit * step) {
    unit *= step;
    index++;
  }
  const tenthsOnly = size < unit * 10n;
  const divisor = tenthsOnly ? unit / 10n : unit;
  const shown = roundHalfUp(size, divisor);
  if (!tenthsOnly && shown >= step && index < suffixes.length - 1) {
    return `${sign}1${suffixes[index + 1]}`;
  }
  const whole = tenthsOnly ? shown / 10n : shown;
  const tenth = tenthsOnly ? shown % 10n : 0n;
  const digits = tenth === 0n ? group(whole.toString()) : `${whole}.${tenth}`;
  return `${sign}${digits}${suffixes[index]}`;
}

function roundHalfUp(value: bigint, divisor: bigint): bigint {
  const quotient = value / divisor;
  return (value % divisor) * 2n >= divisor ? quotient + 1n : quotient;
}

// Compact numbers group thousands only from five figures on ("10,000T", but "9999").
function group(digits: string): string {
  return digits.length < 5 ? digits : digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
