// A phone app's screens are on the device already: there is nothing to fetch ahead.
export function prefetchScreensWhenIdle(): void {}
