import { text } from '../frame/services';

/** The record handed in the extras `data`; a text that is not a JSON object reads as an empty record. */
export function recordFromExtras<T extends object>(raw: unknown): T {
  if (raw && typeof raw === 'object') return raw as T;
  try {
    const value: unknown = JSON.parse(text(raw));
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as T;
  } catch {
    // not JSON: the cells stay empty
  }
  return {} as T;
}
