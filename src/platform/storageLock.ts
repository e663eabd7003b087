// Android and iOS: the app runs once on the device, and its own operations already
// run one at a time, so there is nobody to lock out and nobody else to hear from.
import type { StorageLockModule } from './storageLock.types';

export const withStorageLock: StorageLockModule['withStorageLock'] = (_name, step) => step();

export const onChangedElsewhere: StorageLockModule['onChangedElsewhere'] = () => () => undefined;
