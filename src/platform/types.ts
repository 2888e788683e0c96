// The phone's native facilities, as the app sees them. One interface per facility; the browser
// implementation lives in ./web and the scriptable test double in ./fake.

/** Key-value storage of texts that survives restarts. A missing key reads as null. */
export interface KeyValueStore {
  get(key: string): string | null;
  /**
   * Keeps a value, readable at once. Answers whether it was written where it outlives the app: false when the
   * device refused the write (full) or when storage is held in memory only. A page that must keep something
   * tells the official on false; every other page may ignore the answer.
   */
  set(key: string, value: string): Promise<boolean>;
  /**
   * Keeps the JSON text of an array whose elements have the given texts, as `set` keeps "[" + the texts
   * joined by "," + "]". Where storage keeps the elements apart, an element kept by the last such write of
   * the key is not written again: a long list that loses a few elements costs a short write.
   */
  setList(key: string, elements: string[]): Promise<boolean>;
  /** Removes a value at once; answers like `set` whether the removal reached lasting storage. */
  remove(key: string): Promise<boolean>;
  /** Keys currently stored (used by cache sizing and tests). */
  keys(): string[];
  /** False where the device gave no lasting storage: values live in memory until the app closes. */
  readonly persistent: boolean;
}

/** The page-side store: lives for the app run and is cleared at session end. */
export interface PageStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  clear(): void;
}

/** Protected store for the remembered account; never kept in the clear. */
export interface CredentialStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
}

export type HttpBody =
  { kind: 'none' } | { kind: 'form'; fields: Record<string, string> } | { kind: 'json'; text: string };

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Full address without the query. */
  url: string;
  query?: Record<string, string>;
  body?: HttpBody;
  timeoutMs: number;
  /** 'low' for a download that must not hold up what the official waits for. */
  priority?: 'low';
}

/** Status 0 means no reply came (time-out, no network). */
export interface HttpReply {
  status: number;
  text: string;
  /** The HTTP layer's own word for a failure: a time-out, no connection, or the status text; none on success. */
  error?: string;
}

export interface Http {
  send(request: HttpRequest): Promise<HttpReply>;
}

export interface ConfirmOptions {
  title?: string;
  message: string;
  buttons: string[];
}

export interface ActionSheetOptions {
  title?: string;
  cancel: string;
  buttons: string[];
}

export interface Messages {
  toast(text: string): void;
  showWaiting(text: string): void;
  /** Closing when none is shown does nothing. */
  closeWaiting(): void;
  /**
   * The dialogs below take a `dismiss` signal: when it aborts (the window that asked closes, or for an
   * alert the app restarts), the dialog goes and answers as a dismissal.
   */
  alert(message: string, title?: string, dismiss?: AbortSignal): Promise<void>;
  /** Answers the 1-based index of the tapped button; 0 when dismissed. */
  confirm(options: ConfirmOptions, dismiss?: AbortSignal): Promise<number>;
  /** Answers the 1-based index of the tapped button; 0 for the cancel entry or a dismissal. */
  actionSheet(options: ActionSheetOptions, dismiss?: AbortSignal): Promise<number>;
}

/** A calendar day; month 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface DatePickOptions {
  /** The dialog's visible title. */
  title: string;
  /** The field the pick fills, by its visible label: names the dialog and its input. */
  label: string;
  shown: CalendarDay;
  earliest: CalendarDay;
  latest: CalendarDay;
}

export interface PickerItem {
  value: string;
  text: string;
  children?: PickerItem[];
}

/** What each column of a linked picker picks, one name per column (one to three columns). */
export type ColumnNames = [string] | [string, string] | [string, string, string];

/**
 * Every picker takes a `dismiss` signal, as the dialogs of `Messages` do, and is named by the field it
 * fills (its visible label).
 */
export interface Pickers {
  /** Null on cancel. */
  date(options: DatePickOptions, dismiss?: AbortSignal): Promise<CalendarDay | null>;
  /** One column, named by `label`; null on dismissal. */
  one(
    items: PickerItem[],
    selected: string | undefined,
    label: string,
    dismiss?: AbortSignal,
  ): Promise<PickerItem | null>;
  /**
   * Linked columns, one per entry of `columns`, up to three levels through `children`; answers the chosen
   * item per column.
   */
  linked(
    items: PickerItem[],
    label: string,
    columns: ColumnNames,
    dismiss?: AbortSignal,
  ): Promise<PickerItem[] | null>;
  /** Hours and minutes; null on dismissal. */
  time(
    shown: { hour: number; minute: number },
    label: string,
    dismiss?: AbortSignal,
  ): Promise<{ hour: number; minute: number } | null>;
}

/** A picture the page can draw; in the browser an image element or bitmap. */
export type Drawable = CanvasImageSource & { width: number; height: number };

export interface Camera {
  /** Resolutions and formats the camera supports; the app captures with the first of each. */
  capabilities(): Promise<{ resolutions: string[]; formats: string[] }>;
  /**
   * Captures one picture; answers its file path, or null when cancelled or failed. When `dismiss` aborts
   * (the window went), the chooser goes and a picture not yet resolved is let go.
   */
  capture(resolution: string, format: string, dismiss?: AbortSignal): Promise<string | null>;
  /** Picks one picture from the gallery; null when dismissed. `dismiss` as for `capture`. */
  pickFromGallery(dismiss?: AbortSignal): Promise<string | null>;
  /** Loads a picture path; rejects when the path cannot be resolved or read. */
  resolve(path: string): Promise<Drawable>;
}

/** How touch drawing strokes its lines. */
export interface StrokeStyle {
  lineWidth: number;
  color: string;
  lineCap: 'round' | 'butt' | 'square';
}

export interface DrawingSurface {
  readonly width: number;
  readonly height: number;
  drawImage(picture: Drawable, x: number, y: number, width: number, height: number): void;
  setFont(font: string, fill: string): void;
  fillText(text: string, x: number, y: number): void;
  /** Paints the whole surface in one colour. */
  fill(color: string): void;
  /**
   * Touch drawing (signature pad): a press on the surface (finger, pen or mouse) starts a stroke, each move
   * draws a line to the new point, release or cancel ends it. Points are taken from the surface's own box,
   * so strokes land under the finger whatever the page layout. `onLine` runs after each drawn line; a
   * press without a move draws nothing. Answers a function that stops listening.
   */
  attachTouchDrawing(style: StrokeStyle, onLine: () => void): () => void;
  /** Erases everything to transparent. */
  clear(): void;
  /** "data:image/png;base64,..." */
  toPngDataUrl(): string;
  /** The element to show, where the surface is visible. */
  element?: HTMLElement;
}

export interface Drawing {
  /** Rejects where no surface can be made (no 2D drawing, or its code could not be loaded). */
  createSurface(width: number, height: number): Promise<DrawingSurface>;
}

export interface PostalAddress {
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  streetNumber?: string;
}

export interface Position {
  latitude: number;
  longitude: number;
  address?: PostalAddress;
}

export interface Geolocation {
  /** Rejects when no position can be found. */
  current(): Promise<Position>;
}

export type BarcodeFormat = 'qr' | 'ean13' | 'ean8';

/**
 * Why the camera reads no codes: no camera, permission refused, an origin that offers no camera (plain
 * http), or another failure to open it.
 */
export type ScannerProblem = 'no-camera' | 'denied' | 'insecure' | 'failed';

export interface ScanSession {
  /** Reads again; reading pauses after each code it reports. */
  resume(): void;
  /** Turns the camera off and removes its picture; further calls do nothing. */
  stop(): void;
}

export type ScanStart = { session: ScanSession } | { problem: ScannerProblem };

export interface Scanner {
  /**
   * Shows the rear camera's picture inside `element` and reads codes of the given formats from it. Each code
   * is reported once, then reading pauses until the session resumes.
   */
  start(element: HTMLElement, formats: BarcodeFormat[], onCode: (text: string) => void): Promise<ScanStart>;
}

export interface Nfc {
  readonly available: boolean;
  /**
   * Starts foreground reading: `onTag` gets each tag's id bytes, `onError` a tag that could not be read or
   * carried no id. Answers a stop function; rejects when reading cannot start (switched off, refused).
   */
  listen(onTag: (id: Uint8Array) => void, onError?: () => void): Promise<() => void>;
}

export interface Dialler {
  call(number: string): void;
}

export interface DownloadResult {
  /** 200 on completion, as the native downloader reports. */
  status: number;
  path: string;
}

export interface Downloader {
  download(url: string, fileName: string): Promise<DownloadResult>;
}

export interface PackageInstaller {
  /** True only when the package carries the app's own signature. */
  verifySignature(path: string): Promise<boolean>;
  /** Rejects where the platform cannot install packages. */
  install(path: string): Promise<void>;
}

export type OperatingSystem = 'android' | 'ios' | 'other';

export type NetworkType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'cell' | 'none';

export interface RuntimeFacts {
  readonly versionName: string;
  readonly versionCode: string;
  os(): OperatingSystem;
  networkType(): NetworkType;
  /** Restart is the window manager's: it closes every window and opens the launch page. */
  quit(): void;
  cacheSize(): Promise<number>;
  clearCache(): Promise<void>;
  /** Foreground and background changes (NFC listening follows them). */
  onVisibility(handler: (visible: boolean) => void): () => void;
}

export interface PushClient {
  /** The id of this installation at the push service, or null where there is none. */
  clientId(): Promise<string | null>;
  onTap(handler: (payload: string) => void): () => void;
  onArrival(handler: (payload: string) => void): () => void;
}

export interface Media {
  /**
   * Makes an address (HLS included) the video element's source, to play when the official plays it;
   * answers a stop function that lets go of it. Rejects where the browser cannot play the address.
   */
  play(element: HTMLVideoElement, url: string): Promise<() => void>;
}

export interface GaugeOptions {
  /** The caption under the dial. */
  title: string;
  /** The reading; null draws the scale without a needle. */
  value: number | null;
  min: number;
  max: number;
  /** Put behind the value in the value text. */
  unit?: string;
  /** The series name that heads the tap tip. */
  series?: string;
  /** Value text and tip value when there is no reading. */
  noValue?: string;
}

export interface Gauges {
  /** Draws one gauge filling `element` (replacing what it held); a tap on it shows its tip. */
  draw(element: HTMLElement, options: GaugeOptions): void;
}

/** A page shown by its address inside an element of the page. */
export interface EmbeddedFrames {
  /** Shows `url` filling `element`, sandboxed, named `title`; answers a function that removes it. */
  show(element: HTMLElement, url: string, title: string): () => void;
}

export interface Platform {
  storage: KeyValueStore;
  pageStore: PageStore;
  credentials: CredentialStore;
  http: Http;
  messages: Messages;
  pickers: Pickers;
  camera: Camera;
  drawing: Drawing;
  geolocation: Geolocation;
  scanner: Scanner;
  nfc: Nfc;
  dialler: Dialler;
  downloader: Downloader;
  installer: PackageInstaller;
  runtime: RuntimeFacts;
  push: PushClient;
  media: Media;
  gauges: Gauges;
  frames: EmbeddedFrames;
  guid(): string;
}
