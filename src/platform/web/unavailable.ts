// Facilities that a browser build does not offer yet answer plainly that they are not there.
export function unavailable(what: string): never {
  throw new Error(`${what} is not available in this browser`);
}

export const rejectUnavailable = (what: string) =>
  Promise.reject(new Error(`${what} is not available in this browser`));
