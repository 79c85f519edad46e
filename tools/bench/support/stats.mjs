// The figures the benches print.

/** The value below which `p` per cent of the sorted values lie (the nearest rank, no blending). */
export const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;

/** The median (the upper one of an even count) and the maximum. */
export function stats(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return { median: percentile(s, 50), max: s[s.length - 1] };
}

/** "median …, p99 …, max … (n samples)" of times in milliseconds. */
export function summary(times) {
  const s = [...times].sort((a, b) => a - b);
  const ms = (v) => `${v.toFixed(1)} ms`;
  return `median ${ms(percentile(s, 50))}, p99 ${ms(percentile(s, 99))}, max ${ms(s[s.length - 1])} (${s.length} samples)`;
}

/** The median of an even count as the mean of the middle two, for ratios of medians. */
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** A small fixed-seed generator, so that a rerun on the same figures gives the same interval. */
function random(seed = 1) {
  return () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32;
}

/**
 * The ratio of the medians of two paired series with a 95% bootstrap interval. Pairs are
 * resampled whole: each holds one sample of both under the same load of the machine.
 */
export function ratio(ours, ref) {
  const rounds = ours.length;
  const rand = random();
  const samples = [];
  for (let i = 0; i < 2000; i++) {
    const pick = Array.from({ length: rounds }, () => Math.floor(rand() * rounds));
    samples.push(median(pick.map((j) => ours[j])) / median(pick.map((j) => ref[j])));
  }
  samples.sort((a, b) => a - b);
  return {
    value: median(ours) / median(ref),
    low: samples[Math.floor(samples.length * 0.025)],
    high: samples[Math.ceil(samples.length * 0.975) - 1],
  };
}
