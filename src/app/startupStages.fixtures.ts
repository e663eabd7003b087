/** Three start-up stages that write to `log` as they run; the one at `failAt` throws. */
export function startupStages(log: string[], failAt?: number): (() => void)[] {
  return [0, 1, 2].map((index) => () => {
    log.push(`stage ${index}`);
    if (index === failAt) throw new Error(`stage ${index} failed`);
  });
}
