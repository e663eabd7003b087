// The machine's load while the bench runs: the load average at the start, every few
// seconds during the run and at the end. A busy machine slows both the app and its
// references, which is what a slower phone does too, but the figures then differ from
// those of a quiet run, so the bench says so.
import os from 'node:os';

const SAMPLE_MS = 5000;
/** Busy: more runnable tasks, on average over a minute, than half the machine's cores. */
const BUSY_SHARE = 0.5;

/** @typedef {{ at: string, one: number, five: number, fifteen: number }} LoadSample */

/** @returns {LoadSample} */
function sample() {
  const [one, five, fifteen] = os.loadavg().map((value) => Math.round(value * 100) / 100);
  return { at: new Date().toISOString(), one, five, fifteen };
}

export class LoadWatch {
  constructor() {
    this.cores = os.cpus().length;
    /** @type {LoadSample[]} */
    this.samples = [sample()];
    this.timer = setInterval(() => this.samples.push(sample()), SAMPLE_MS);
    this.timer.unref();
  }

  /** Stops sampling; gives the run's summary for the results and the warning, if any. */
  stop() {
    clearInterval(this.timer);
    this.samples.push(sample());
    const ones = this.samples.map((entry) => entry.one);
    const highest = Math.max(...ones);
    const mean = ones.reduce((sum, value) => sum + value, 0) / ones.length;
    const busyAbove = this.cores * BUSY_SHARE;
    return {
      cores: this.cores,
      start: this.samples[0],
      end: this.samples[this.samples.length - 1],
      oneMinute: { mean: Math.round(mean * 100) / 100, highest },
      busy: highest > busyAbove,
      busyAbove,
      samples: this.samples,
    };
  }
}

/**
 * The line that tells the load of the run.
 * @param {ReturnType<LoadWatch['stop']>} load
 */
export function loadLine(load) {
  const figures =
    `load average (1 min) ${load.start.one} at the start, ${load.end.one} at the end, ` +
    `mean ${load.oneMinute.mean}, highest ${load.oneMinute.highest}, on ${load.cores} cores`;
  if (!load.busy) return figures;
  return (
    `${figures}\nwarning: the machine was busy (load above ${load.busyAbove}): ` +
    'the figures are those of a slower machine, the app and its references alike'
  );
}
