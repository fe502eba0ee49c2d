/** "3." and the first `decimals` decimals of π, by Machin's formula in big integers. */
export function computePi(decimals: number): string {
  const guard = 10n;
  const scale = 10n ** (BigInt(decimals) + guard);
  const arctanInverse = (x: bigint) => {
    let sum = 0n;
    let term = scale / x;
    let k = 1n;
    let sign = 1n;
    while (term !== 0n) {
      sum += (sign * term) / k;
      term /= x * x;
      k += 2n;
      sign = -sign;
    }
    return sum;
  };
  const digits = (4n * (4n * arctanInverse(5n) - arctanInverse(239n))).toString();
  return `3.${digits.slice(1, decimals + 1)}`;
}
