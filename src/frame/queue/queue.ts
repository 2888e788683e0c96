import type { KeyValueStore } from '../../platform/types';
import { text } from '../services';
import { elementsOf } from './elements';

// Uploads that failed, kept on the phone until "数据上传" sends them. Patrols (type 0) and older hazard
// entries (type 1) share one array under `uploadData`; rectifications (type 2) each have a key
// "uploaddata" + n, n counted by `uploadCount`. The queue survives sign-out and restart: it holds field
// evidence. Entries carry no session check code: the sender uses the session of the moment of sending.

export const LIST_KEY = 'uploadData';
export const COUNT_KEY = 'uploadCount';
export const ENTRY_PREFIX = 'uploaddata';

/** Said when the phone could not keep a failed upload. */
export const NOT_KEPT = '数据未能保存到手机，请稍后重试';

interface Common {
  /** The official who made the upload; the sender sends it only under that official's session. */
  userid: string;
  /** The form that made it: a retry of the same form replaces its own entry. */
  formId?: string;
}

/** A patrol of the checklist: the request fields of `uploadYhData`; `tp` keeps its data-URL prefix. */
export interface PatrolUpload extends Common {
  type: 0;
  nfc: string;
  XJjson: string;
  Yhjson: string;
  tp: string;
}

/** An older hazard entry: the request fields of `uploadYh`. */
export interface HazardUpload extends Common {
  type: 1;
  qyid: string;
  Yhjson: string;
}

/** A rectify-and-close: the whole record as `Yhjson`, the after-picture as a data URL. */
export interface RectifyUpload extends Common {
  type: 2;
  Yhjson: string;
  tp: string;
  vieson?: string;
}

export type QueuedUpload = PatrolUpload | HazardUpload | RectifyUpload;

/** Where an entry lies: its index in `uploadData`, or its own key. */
export type QueuedAt =
  | { kind: 'list'; entry: PatrolUpload | HazardUpload; element: object }
  | { kind: 'key'; key: string; entry: RectifyUpload };

/**
 * Writes one value and answers whether the phone kept it where it outlives the app (a refused write, or
 * storage held in memory only, answers false). Every queue write goes through here.
 */
export async function keep(storage: KeyValueStore, key: string, value: string): Promise<boolean> {
  try {
    return await storage.set(key, value);
  } catch {
    return false;
  }
}

async function drop(storage: KeyValueStore, key: string): Promise<void> {
  try {
    await storage.remove(key);
  } catch {
    // The entry stays and is sent again; the service keeps hazards by their GUID.
  }
}

function parse(raw: string | null): unknown {
  if (!raw) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

const isEntry = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

// The list holds every queued photo: a sender removing entries batch by batch would parse many megabytes
// each time. The text last read or written is remembered with its entries, and parsed again only when the
// stored text is another.
let known: { raw: string; list: Record<string, unknown>[] } | null = null;

/**
 * Each entry's JSON text: the text it was read from, or made once. A shorter list is written from the
 * texts of its entries, and storage that keeps a list by element knows those texts and writes none again.
 */
const texts = new WeakMap<object, string>();
const textOf = (entry: Record<string, unknown>) => {
  let t = texts.get(entry);
  if (t === undefined) {
    t = JSON.stringify(entry);
    texts.set(entry, t);
  }
  return t;
};

/** The array under `uploadData`; anything that is not an array reads as empty. */
function readList(storage: KeyValueStore): Record<string, unknown>[] {
  const raw = storage.get(LIST_KEY) ?? '';
  if (known && known.raw === raw) return [...known.list];
  const list: Record<string, unknown>[] = [];
  for (const { text: t, value } of elementsOf(raw) ?? [])
    if (isEntry(value)) {
      texts.set(value, t);
      list.push(value);
    }
  known = { raw, list };
  return [...list];
}

/** Writes the list; answers whether it was kept. */
function writeList(storage: KeyValueStore, list: Record<string, unknown>[]): Promise<boolean> {
  const written = keepList(storage, list.map(textOf));
  known = { raw: storage.get(LIST_KEY) ?? '', list: [...list] };
  return written;
}

async function keepList(storage: KeyValueStore, elements: string[]): Promise<boolean> {
  try {
    return await storage.setList(LIST_KEY, elements);
  } catch {
    return false;
  }
}

/** `uploadCount` as a number; missing, empty or unreadable counts as 0. */
export function uploadCount(storage: KeyValueStore): number {
  const n = Number.parseInt(storage.get(COUNT_KEY) ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The numbers of the type-2 keys present, whatever `uploadCount` says. */
function numberedKeys(storage: KeyValueStore): number[] {
  return storage
    .keys()
    .map((k) => (k.startsWith(ENTRY_PREFIX) ? k.slice(ENTRY_PREFIX.length) : ''))
    .filter((n) => /^\d+$/.test(n))
    .map(Number);
}

const sameForm = (a: Record<string, unknown>, formId: string | undefined) =>
  formId !== undefined && formId !== '' && a.formId === formId;

const strip = <T extends QueuedUpload>(entry: T): T => {
  // An entry never holds the check code, whatever its caller handed in.
  const { jym: _jym, ...rest } = entry as T & { jym?: unknown };
  return rest as T;
};

/**
 * Adds an entry, or replaces the earlier entry of the same form. Answers whether the phone kept it.
 * A new type-2 entry takes a number above every one in use, so it never overwrites an unsent entry.
 */
export async function addUpload(storage: KeyValueStore, given: QueuedUpload): Promise<boolean> {
  const entry = strip(given);
  if (entry.type === 2) {
    const own = findRectify(storage, entry.formId);
    if (own) return keep(storage, own, JSON.stringify(entry));
    const next = lastNumber(storage) + 1;
    if (!(await keep(storage, ENTRY_PREFIX + next, JSON.stringify(entry)))) return false;
    // The entry is kept even if the count is not: the next number is taken from the keys as well.
    await keep(storage, COUNT_KEY, String(next));
    return true;
  }
  const list = readList(storage);
  const at = list.findIndex((e) => sameForm(e, entry.formId));
  if (at >= 0) list[at] = entry as unknown as Record<string, unknown>;
  else list.push(entry as unknown as Record<string, unknown>);
  return writeList(storage, list);
}

/** The last type-2 number to look at: `uploadCount`, or a higher key kept when the count was not. */
function lastNumber(storage: KeyValueStore): number {
  return Math.max(uploadCount(storage), ...numberedKeys(storage), 0);
}

function findRectify(storage: KeyValueStore, formId: string | undefined): string | null {
  if (!formId) return null;
  const last = lastNumber(storage);
  for (let n = 1; n <= last; n += 1) {
    const value = parse(storage.get(ENTRY_PREFIX + n));
    if (isEntry(value) && sameForm(value, formId)) return ENTRY_PREFIX + n;
  }
  return null;
}

/** Removes the entry of a form whose retry went through. */
export async function dropForm(storage: KeyValueStore, formId: string): Promise<void> {
  const key = findRectify(storage, formId);
  if (key) await drop(storage, key);
  const list = readList(storage);
  const left = list.filter((e) => !sameForm(e, formId));
  if (left.length !== list.length) await writeList(storage, left);
}

/** The names given to entries that name no form, by the element they were read as. */
const elementKeys = new WeakMap<object, string>();
let elementsNamed = 0;

/**
 * Names an entry for as long as it is queued: a type-2 entry by its key, another by its form, or, where it
 * names no form, by the element it was read as, so that two identical copies are still two entries.
 */
export function entryKey(at: QueuedAt): string {
  if (at.kind === 'key') return at.key;
  const form = text(at.entry.formId);
  if (form !== '') return `form:${form}`;
  let key = elementKeys.get(at.element);
  if (key === undefined) {
    elementsNamed += 1;
    key = `entry:${elementsNamed}`;
    elementKeys.set(at.element, key);
  }
  return key;
}

const ownedBy = (entry: Record<string, unknown>, userid: string) =>
  userid !== '' && text(entry.userid) === userid;

/**
 * The entries of one official, in sending order: `uploadData` in the order added, then "uploaddata" 1 to
 * `uploadCount` (or to the highest such key, should the count have missed one), skipping gaps. Entries of unknown type are left where they are.
 */
export function queuedFor(storage: KeyValueStore, userid: string): QueuedAt[] {
  const found: QueuedAt[] = [];
  for (const e of readList(storage))
    if ((e.type === 0 || e.type === 1 || e.type === '0' || e.type === '1') && ownedBy(e, userid))
      found.push({
        kind: 'list',
        entry: { ...e, type: Number(e.type) } as unknown as PatrolUpload | HazardUpload,
        element: e,
      });
  const last = lastNumber(storage);
  for (let n = 1; n <= last; n += 1) {
    const key = ENTRY_PREFIX + n;
    const value = parse(storage.get(key));
    if (isEntry(value) && Number(value.type) === 2 && ownedBy(value, userid))
      found.push({ kind: 'key', key, entry: { ...value, type: 2 } as unknown as RectifyUpload });
  }
  return found;
}

/**
 * Removes sent entries: each type-2 entry's own key, and the others from the list in one write. Answers
 * once every removal has reached storage (or was refused: such an entry is only sent again). `uploadCount`
 * never goes down.
 */
export async function removeUploads(storage: KeyValueStore, sent: QueuedAt[]): Promise<void> {
  const removals: Promise<unknown>[] = sent.flatMap((at) =>
    at.kind === 'key' ? [drop(storage, at.key)] : [],
  );
  const fromList = sent.flatMap((at) => (at.kind === 'list' ? [at] : []));
  if (fromList.length > 0) {
    const list = readList(storage);
    const present = new Set<object>(list);
    const elements = new Set<object>();
    const forms = new Set<string>();
    const others = new Set<string>();
    for (const at of fromList) {
      if (present.has(at.element)) elements.add(at.element);
      // Another writer changed the list meanwhile: the entry is found by its form, or by its content.
      else if (at.entry.formId) forms.add(text(at.entry.formId));
      else others.add(JSON.stringify(at.entry));
    }
    const isSent = (e: Record<string, unknown>) =>
      elements.has(e) ||
      (forms.size > 0 && forms.has(text(e.formId))) ||
      (others.size > 0 && others.has(JSON.stringify({ ...e, type: Number(e.type) })));
    const left = list.filter((e) => !isSent(e));
    if (left.length !== list.length) removals.push(writeList(storage, left));
  }
  await Promise.all(removals);
}
