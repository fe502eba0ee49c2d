import * as fc from 'fast-check';

/**
 * The runs of a property: `usual` in `npm test`, or FAST_CHECK_RUNS to run every property
 * long. The seed is fixed, so a failure is the same on every machine; FAST_CHECK_SEED sets
 * another.
 */
export function runs(usual: number): fc.Parameters<unknown> {
  const long = Number(process.env.FAST_CHECK_RUNS);
  const seed = Number(process.env.FAST_CHECK_SEED);
  return {
    numRuns: Number.isInteger(long) && long > 0 ? long : usual,
    seed: Number.isInteger(seed) ? seed : 20270104,
  };
}
