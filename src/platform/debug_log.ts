/** Plain lines for developers; release builds stay quiet. */
export function debugLog(message: string): void {
  if (__DEV__) console.log(message);
}
