import { frameHandlers } from './frame';

export { resetWorld } from './world';

/** Every demo operation, joined from the subsystem modules. */
export const handlers = [...frameHandlers];
