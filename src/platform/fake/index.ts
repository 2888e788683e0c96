import type {
  CalendarDay,
  DatePickOptions,
  Drawable,
  DrawingSurface,
  GaugeOptions,
  NetworkType,
  OperatingSystem,
  PickerItem,
  Platform,
  Position,
  ScannerProblem,
} from '../types';
import { drawGauge } from '../web/gauge';
import { createFetchHttp } from '../web/http';
import { createPageStore } from '../web/storage';

/** Everything the fake was asked to show or do, in order. */
export type FakeEvent =
  | { kind: 'toast'; text: string }
  | { kind: 'waiting'; text: string }
  | { kind: 'closeWaiting' }
  | { kind: 'alert'; message: string; title?: string }
  | { kind: 'confirm'; message: string; title?: string; buttons: string[] }
  | { kind: 'sheet'; buttons: string[]; cancel: string; title?: string }
  | { kind: 'datePicker'; options: DatePickOptions }
  | { kind: 'picker'; items: PickerItem[]; selected?: string; label: string; columns?: string[] }
  | { kind: 'timePicker'; shown: { hour: number; minute: number }; label: string }
  | { kind: 'camera'; resolution: string; format: string }
  | { kind: 'gallery' }
  | { kind: 'dial'; number: string }
  | { kind: 'download'; url: string; fileName: string }
  | { kind: 'verify'; path: string }
  | { kind: 'install'; path: string }
  | { kind: 'frame'; url: string }
  | { kind: 'gauge'; options: GaugeOptions }
  | { kind: 'scanner'; formats: string[] }
  | { kind: 'video'; url: string }
  | { kind: 'videoStop'; url: string }
  | { kind: 'quit' }
  | { kind: 'clearCache' };

/** A drawing operation recorded by the fake surface. */
export type DrawOp =
  | { op: 'image'; width: number; height: number; x: number; y: number; w: number; h: number }
  | { op: 'font'; font: string; fill: string }
  | { op: 'text'; text: string; x: number; y: number }
  | { op: 'fill'; color: string }
  | { op: 'line'; from: [number, number]; to: [number, number]; lineWidth: number; color: string };

/**
 * The fake's PNG export is the base64 of a JSON description of what was drawn, so tests can read back
 * the size, the stretched picture and every watermark line.
 */
export function decodeFakePng(base64: string): { width: number; height: number; ops: DrawOp[] } {
  const prefix = 'data:image/png;base64,';
  const body = base64.startsWith(prefix) ? base64.slice(prefix.length) : base64;
  return JSON.parse(decodeURIComponent(escape(atob(body))));
}

/** A surface that listens for touch drawing, as the fake's `drawStroke` reaches it. */
interface TouchTarget {
  line(from: [number, number], to: [number, number]): void;
}

function fakeSurface(width: number, height: number, touchTargets: TouchTarget[]): DrawingSurface {
  let ops: DrawOp[] = [];
  return {
    width,
    height,
    drawImage(picture, x, y, w, h) {
      ops.push({ op: 'image', width: picture.width, height: picture.height, x, y, w, h });
    },
    setFont(font, fill) {
      ops.push({ op: 'font', font, fill });
    },
    fillText(text, x, y) {
      ops.push({ op: 'text', text, x, y });
    },
    fill(color) {
      ops.push({ op: 'fill', color });
    },
    attachTouchDrawing(style, onLine) {
      const target: TouchTarget = {
        line(from, to) {
          ops.push({ op: 'line', from, to, lineWidth: style.lineWidth, color: style.color });
          onLine();
        },
      };
      touchTargets.push(target);
      return () => {
        const at = touchTargets.indexOf(target);
        if (at >= 0) touchTargets.splice(at, 1);
      };
    },
    clear() {
      ops = [];
    },
    toPngDataUrl() {
      const json = JSON.stringify({ width, height, ops });
      return `data:image/png;base64,${btoa(unescape(encodeURIComponent(json)))}`;
    },
  };
}

export interface FakePlatform extends Platform {
  /** What was shown or done, in order. */
  events: FakeEvent[];
  toasts(): string[];
  os: OperatingSystem;
  network: NetworkType;
  pushId: string | null;
  /** The credential store's contents, to check that they were written. */
  secrets: Map<string, string>;
  /** Answers for confirm, action sheet, date and pop-up pickers, camera and gallery, used in order. */
  answers: {
    confirm: number[];
    sheet: number[];
    date: (CalendarDay | null)[];
    pick: (string | null)[];
    camera: (string | null)[];
    gallery: (string | null)[];
    time: ({ hour: number; minute: number } | null)[];
  };
  /**
   * Draws one stroke through the points on the surface that attached touch drawing last: a press at the
   * first point and a line to each further one. A single point is a tap. False when no surface listens.
   */
  drawStroke(points: [number, number][]): boolean;
  /** Pictures that resolve, by path; any other path fails to resolve. */
  pictures: Map<string, { width: number; height: number }>;
  /** The next position answer; null makes the request fail. */
  position: Position | null;
  /** Whether storage writes are refused, as on a full device (values are still readable in memory). */
  storageRefuses: boolean;
  /**
   * While true, storage writes and removals are readable at once but reach the device only at
   * `confirmWrites`, in order; their answers wait until then.
   */
  holdWrites: boolean;
  confirmWrites(): void;
  /** What the device holds: what a restart of the app would find. */
  device(): Record<string, string>;
  /** Whether a downloaded package passes the signature check. */
  signatureValid: boolean;
  downloadStatus: number;
  cacheBytes: number;
  waitingShown(): boolean;
  /** What the next scanner start answers: null opens the camera, a problem refuses it. */
  scannerProblem: ScannerProblem | null;
  /** 'off' without a running scanner, 'paused' after it reported a code until resumed. */
  scannerState(): 'off' | 'reading' | 'paused';
  /** Holds a code before the camera; answers whether a reading scanner reported it. */
  showCode(text: string): boolean;
  /** Whether the NFC facility reports itself available. */
  nfcAvailable: boolean;
  /** Reading NFC listeners. */
  nfcListeners(): number;
  /** Holds a tag to the phone: every reading listener gets its id. */
  touchTag(id: Uint8Array | number[]): void;
  /** A tag that could not be read (or carried no id). */
  touchUnreadableTag(): void;
  /** The app goes to the background (false) or comes back (true). */
  setVisible(visible: boolean): void;
}

export function createFakePlatform(seed: Record<string, string> = {}): FakePlatform {
  const memory = new Map<string, string>(Object.entries(seed));
  const device = new Map(memory);
  const unconfirmed: (() => void)[] = [];
  /** Applies a change to memory at once and to the device now or, while writes are held, later. */
  const write = (key: string, value: string | null): Promise<boolean> => {
    if (value === null) memory.delete(key);
    else memory.set(key, value);
    return new Promise((answer) => {
      const reach = () => {
        if (fake.storageRefuses) return answer(false);
        if (value === null) device.delete(key);
        else device.set(key, value);
        answer(true);
      };
      if (fake.holdWrites || unconfirmed.length > 0) unconfirmed.push(reach);
      else reach();
    });
  };
  const events: FakeEvent[] = [];
  let waiting = false;
  let uuid = 0;
  let scan: { onCode: (text: string) => void; paused: boolean } | null = null;
  const visibility = new Set<(visible: boolean) => void>();
  const tagListeners = new Set<{ onTag: (id: Uint8Array) => void; onError?: () => void }>();
  const touchTargets: TouchTarget[] = [];
  const fake: FakePlatform = {
    events,
    toasts: () => events.flatMap((e) => (e.kind === 'toast' ? [e.text] : [])),
    os: 'android',
    network: 'wifi',
    pushId: 'fake-push-id',
    secrets: new Map(),
    answers: { confirm: [], sheet: [], date: [], pick: [], camera: [], gallery: [], time: [] },
    drawStroke(points) {
      const target = touchTargets.at(-1);
      if (!target) return false;
      for (let i = 1; i < points.length; i += 1) target.line(points[i - 1], points[i]);
      return true;
    },
    pictures: new Map(),
    position: null,
    storageRefuses: false,
    holdWrites: false,
    confirmWrites() {
      for (const reach of unconfirmed.splice(0)) reach();
    },
    device: () => Object.fromEntries(device),
    signatureValid: true,
    downloadStatus: 200,
    cacheBytes: 0,
    waitingShown: () => waiting,
    scannerProblem: null,
    scannerState: () => (scan ? (scan.paused ? 'paused' : 'reading') : 'off'),
    showCode(text) {
      if (!scan || scan.paused) return false;
      scan.paused = true;
      scan.onCode(text);
      return true;
    },
    nfcAvailable: true,
    nfcListeners: () => tagListeners.size,
    touchTag(id) {
      for (const l of [...tagListeners]) l.onTag(Uint8Array.from(id));
    },
    setVisible(visible) {
      for (const handler of [...visibility]) handler(visible);
    },
    touchUnreadableTag() {
      for (const l of [...tagListeners]) l.onError?.();
    },

    storage: {
      get: (key) => memory.get(key) ?? null,
      set: (key, value) => write(key, String(value)),
      setList: (key, elements) => write(key, `[${elements.join(',')}]`),
      remove: (key) => write(key, null),
      keys: () => [...memory.keys()],
      persistent: true,
    },
    pageStore: createPageStore(),
    credentials: {
      get: async (name) => fake.secrets.get(name) ?? null,
      set: async (name, value) => void fake.secrets.set(name, value),
    },
    http: createFetchHttp(),
    messages: {
      toast: (text) => void events.push({ kind: 'toast', text }),
      showWaiting(text) {
        waiting = true;
        events.push({ kind: 'waiting', text });
      },
      closeWaiting() {
        waiting = false;
        events.push({ kind: 'closeWaiting' });
      },
      alert: async (message, title) => void events.push({ kind: 'alert', message, title }),
      async confirm(options) {
        events.push({ kind: 'confirm', ...options });
        return fake.answers.confirm.shift() ?? 0;
      },
      async actionSheet(options) {
        events.push({ kind: 'sheet', ...options });
        return fake.answers.sheet.shift() ?? 0;
      },
    },
    pickers: {
      async date(options) {
        events.push({ kind: 'datePicker', options });
        return fake.answers.date.shift() ?? null;
      },
      async one(items, selected, label) {
        events.push({ kind: 'picker', items, selected, label });
        const value = fake.answers.pick.shift();
        return items.find((item) => item.value === value) ?? null;
      },
      async linked(items, label, columns) {
        events.push({ kind: 'picker', items, label, columns });
        const chosen: PickerItem[] = [];
        let level: PickerItem[] | undefined = items;
        for (
          let value = fake.answers.pick.shift();
          value != null && level;
          value = fake.answers.pick.shift()
        ) {
          const item: PickerItem | undefined = level.find((i) => i.value === value);
          if (!item) break;
          chosen.push(item);
          level = item.children;
          if (!level?.length) break;
        }
        return chosen.length ? chosen : null;
      },
      async time(shown, label) {
        events.push({ kind: 'timePicker', shown, label });
        return fake.answers.time.shift() ?? null;
      },
    },
    camera: {
      capabilities: async () => ({ resolutions: ['1280*720', '640*480'], formats: ['jpg', 'png'] }),
      async capture(resolution, format) {
        events.push({ kind: 'camera', resolution, format });
        return fake.answers.camera.shift() ?? null;
      },
      async pickFromGallery() {
        events.push({ kind: 'gallery' });
        return fake.answers.gallery.shift() ?? null;
      },
      async resolve(path) {
        const size = fake.pictures.get(path);
        if (!size) throw new Error(`cannot read ${path}`);
        return { ...size, fakePath: path } as unknown as Drawable;
      },
    },
    drawing: { createSurface: async (width, height) => fakeSurface(width, height, touchTargets) },
    geolocation: {
      async current() {
        if (!fake.position) throw new Error('no position');
        return fake.position;
      },
    },
    scanner: {
      async start(_element, formats, onCode) {
        events.push({ kind: 'scanner', formats });
        if (fake.scannerProblem) return { problem: fake.scannerProblem };
        const current = { onCode, paused: false };
        scan = current;
        const session = {
          resume() {
            current.paused = false;
          },
          stop() {
            if (scan === current) scan = null;
          },
        };
        return { session };
      },
    },
    nfc: {
      get available() {
        return fake.nfcAvailable;
      },
      async listen(onTag, onError) {
        const listener = { onTag, onError };
        tagListeners.add(listener);
        return () => void tagListeners.delete(listener);
      },
    },
    dialler: { call: (number) => void events.push({ kind: 'dial', number }) },
    downloader: {
      async download(url, fileName) {
        events.push({ kind: 'download', url, fileName });
        return { status: fake.downloadStatus, path: `/downloads/${fileName}` };
      },
    },
    installer: {
      async verifySignature(path) {
        events.push({ kind: 'verify', path });
        return fake.signatureValid;
      },
      install: async (path) => void events.push({ kind: 'install', path }),
    },
    runtime: {
      versionName: '3.4.4',
      versionCode: '101',
      os: () => fake.os,
      networkType: () => fake.network,
      quit: () => void events.push({ kind: 'quit' }),
      cacheSize: async () => fake.cacheBytes,
      async clearCache() {
        fake.cacheBytes = 0;
        events.push({ kind: 'clearCache' });
      },
      onVisibility(handler) {
        visibility.add(handler);
        return () => void visibility.delete(handler);
      },
    },
    push: {
      clientId: async () => fake.pushId,
      onTap: () => () => {},
      onArrival: () => () => {},
    },
    media: {
      async play(_element, url) {
        events.push({ kind: 'video', url });
        return () => void events.push({ kind: 'videoStop', url });
      },
    },
    gauges: {
      draw(element, options) {
        events.push({ kind: 'gauge', options });
        drawGauge(element, options);
      },
    },
    frames: {
      show(_element, url) {
        events.push({ kind: 'frame', url });
        return () => {};
      },
    },
    guid: () => `00000000-0000-4000-8000-${String(++uuid).padStart(12, '0')}`,
  };
  return fake;
}
