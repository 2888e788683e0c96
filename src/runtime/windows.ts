import type { Platform } from '../platform/types';
import { Cell } from './cell';
import { type Binding, bindLaunchFacilities } from './launchFacilities';
import type {
  EventHandler,
  Extras,
  OpenOptions,
  PageContext,
  PageDefinition,
  PageLoader,
  PageRegistry,
  RenderFn,
} from './page';

export interface WindowRecord {
  id: string;
  name: string;
  extras: Extras;
  opener: string | null;
  /** Window this one sits in, for a sub-window. */
  parent: string | null;
  top: number;
  /** Bumped by a reload, so the view builds the page afresh. */
  generation: number;
  definition: PageDefinition | null;
  context: WindowContext | null;
  /** The element that had focus in this window when another came over it. */
  focus?: Element | null;
}

const never = new Promise<never>(() => {});

/** The network failure text, for a page module that could not be fetched. */
export const PAGE_NOT_FETCHED = '网络异常,请稍后重试';
/** A page that was fetched but could not start or draw. */
export const PAGE_FAILED = '页面加载失败，请稍后重试';

class WindowContext implements PageContext {
  private bound: Platform | null = null;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  readonly handlers = new Map<string, EventHandler[]>();
  backHandler: (() => void) | null = null;
  private readonly closers: (() => void)[] = [];
  private readonly dismisser = new AbortController();
  /** Aborts when the window closes or reloads: its dialogs and pickers go with it. */
  readonly dismissal = this.dismisser.signal;

  constructor(
    private readonly wm: WindowManager,
    private readonly record: WindowRecord,
    private readonly unbound: Platform,
  ) {}

  /** Bound at the first reach, from a page's setup: by then the binding its page waited for is in. */
  get platform(): Platform {
    this.bound ??= this.wm.binding(this.unbound, this);
    return this.bound;
  }

  get appPlatform(): Platform {
    return this.unbound;
  }

  get name() {
    return this.record.name;
  }
  get id() {
    return this.record.id;
  }
  get extras() {
    return this.record.extras;
  }
  get opener() {
    return this.record.opener;
  }

  alive() {
    return !this.closed;
  }

  extra(key: string): string {
    const value = this.record.extras[key];
    return value === undefined || value === null ? '' : String(value);
  }

  open(name: string, id: string, extras: Extras = {}, options: OpenOptions = {}) {
    if (this.closed) return;
    this.wm.open(name, id, extras, { opener: this.record.id, sub: options.sub });
  }

  prefetch(names: string[]) {
    if (!this.closed) this.wm.prefetch(names);
  }

  fire(target: string, event: string, payload?: unknown) {
    const id = target === 'opener' ? this.record.opener : target;
    if (id) this.wm.fire(id, event, payload);
  }

  on(event: string, handler: EventHandler) {
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
  }

  onClose(handler: () => void) {
    this.closers.push(handler);
  }

  onBack(handler: () => void) {
    this.backHandler = handler;
  }

  back() {
    if (this.closed) return;
    if (this.backHandler) this.backHandler();
    // The last window stays: closing it would leave the app without any page.
    else if (this.record.parent || this.wm.topLevel().length > 1) this.close();
  }

  close() {
    this.wm.close(this.record.id);
  }
  closeWindow(id: string) {
    this.wm.close(id);
  }
  reloadWindow(id: string) {
    this.wm.reload(id);
  }
  showWindow(id: string) {
    this.wm.show(id);
  }
  isOpen(id: string) {
    return this.wm.isOpen(id);
  }
  restart(after?: Promise<unknown>) {
    this.wm.restart(after);
  }

  setTimeout(fn: () => void, ms: number) {
    if (this.closed) return;
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(handle);
  }

  setInterval(fn: () => void, ms: number) {
    if (this.closed) return () => {};
    const handle = setInterval(() => {
      if (!this.closed) fn();
    }, ms);
    this.intervals.add(handle);
    return () => {
      clearInterval(handle);
      this.intervals.delete(handle);
    };
  }

  guard<T>(promise: Promise<T>): Promise<T> {
    if (this.closed) return never;
    return promise.then(
      (value) => (this.closed ? never : value),
      (error) => (this.closed ? never : Promise.reject(error)),
    );
  }

  restartSignal(): AbortSignal {
    return this.wm.restarting.signal;
  }

  /** Notes that this window put the waiting indicator up, or that it came down. */
  noteWaiting(shown: boolean) {
    this.wm.waitingOwner = shown ? this : null;
  }

  dispose() {
    if (this.closed) return;
    this.closed = true;
    // A window that goes while its waiting indicator is up takes the indicator with it: its answer,
    // which would have closed it, is dropped.
    if (this.wm.waitingOwner === this) {
      this.wm.waitingOwner = null;
      this.wm.closeWaiting();
    }
    this.dismisser.abort();
    for (const closer of this.closers.splice(0)) {
      try {
        closer();
      } catch (error) {
        console.error('A close handler failed', error);
      }
    }
    for (const t of this.timers) clearTimeout(t);
    for (const t of this.intervals) clearInterval(t);
    this.timers.clear();
    this.intervals.clear();
    this.handlers.clear();
  }
}

export interface WindowManagerOptions {
  platform: Platform;
  registry: PageRegistry;
  /**
   * The rest of the registry, loaded on the first name `registry` lacks: the launch page then starts
   * without the code that names every other page.
   */
  more?: () => Promise<PageRegistry>;
  launchPage: string;
}

/** A name that no registry holds: a programming error, logged, never shown. */
class UnknownPage extends Error {}

export class WindowManager {
  /** Top-level and sub-windows in opening order; the last top-level one is in front. */
  readonly windows = new Cell<WindowRecord[]>([]);
  private readonly platform: Platform;
  private registry: PageRegistry;
  private readonly more: (() => Promise<PageRegistry>) | undefined;
  private loadingMore: Promise<PageRegistry> | null = null;
  private readonly launchPage: string;
  /** The window whose waiting indicator is up, if any. */
  waitingOwner: WindowContext | null = null;
  /** Aborts at a restart, taking every alert still shown with it. */
  restarting = new AbortController();
  /** How windows see the platform: the launch page's facilities until the binding of all has loaded. */
  binding: Binding = bindLaunchFacilities;
  private loadingBinding: Promise<unknown> | null = null;
  /**
   * The pages whose modules have come, by name. A window of one of them starts in the tap's own task: its
   * request leaves at once and no empty window is drawn first.
   */
  private readonly loaded = new Map<string, PageDefinition>();

  constructor(options: WindowManagerOptions) {
    this.platform = options.platform;
    this.registry = options.registry;
    this.more = options.more;
    this.launchPage = options.launchPage;
  }

  start() {
    this.open(this.launchPage, this.launchPage, {}, { opener: null });
  }

  has(name: string) {
    return Object.hasOwn(this.registry, name);
  }

  find(id: string): WindowRecord | undefined {
    return this.windows.value.find((w) => w.id === id);
  }

  isOpen(id: string) {
    return this.find(id) !== undefined;
  }

  open(name: string, id: string, extras: Extras, options: { opener: string | null; sub?: { top: number } }) {
    if (this.isOpen(id)) {
      this.show(id);
      return;
    }
    const loader = this.loaderOf(name);
    if (!loader) {
      console.error(`No page is registered under the name "${name}"`);
      return;
    }
    const record: WindowRecord = {
      id,
      name,
      extras,
      opener: options.opener,
      parent: options.sub ? options.opener : null,
      top: options.sub?.top ?? 0,
      generation: 0,
      definition: null,
      context: null,
    };
    record.context = new WindowContext(this, record, this.platform);
    const ready = this.loaded.get(name);
    if (ready && (name === this.launchPage || this.binding !== bindLaunchFacilities))
      record.definition = ready;
    this.windows.value = [...this.windows.value, record];
    if (record.definition) return;
    let loading: ReturnType<PageLoader>;
    try {
      loading = loader();
    } catch (error) {
      loading = Promise.reject(error);
    }
    // Every page but the launch page may reach for any facility: it starts once their binding is in.
    if (name !== this.launchPage) loading = Promise.all([loading, this.loadBinding()]).then(([m]) => m);
    loading.then(
      (module) => {
        if (this.find(id) !== record) return;
        const definition = this.keep(name, module);
        if (!definition) {
          this.fail(record, PAGE_FAILED, new Error('the module has no page'));
          return;
        }
        record.definition = definition;
        this.touch();
      },
      // Offline, or a chunk gone after a new version: the window goes again and the next tap tries anew.
      (error) => this.fail(record, PAGE_NOT_FETCHED, error),
    );
  }

  /** Loads the modules of these pages ahead of their opening; a failure here is left to the opening. */
  prefetch(names: string[]) {
    for (const name of names)
      this.loaderOf(name)?.().then(
        (module) => this.keep(name, module),
        () => undefined,
      );
    if (names.some((name) => name !== this.launchPage)) this.loadBinding().catch(() => undefined);
  }

  /** Notes a page whose module has come; undefined for a module without one. */
  private keep(name: string, module: Awaited<ReturnType<PageLoader>> | undefined) {
    const definition = module?.default;
    if (typeof definition?.setup !== 'function') return undefined;
    this.loaded.set(name, definition);
    return definition;
  }

  /** Loads the binding of every facility once; a failed load is tried again at the next page. */
  private loadBinding(): Promise<unknown> {
    this.loadingBinding ??= import('./boundPlatform').then(
      (m) => {
        this.binding = m.bindPlatform;
      },
      (error) => {
        this.loadingBinding = null;
        throw error;
      },
    );
    return this.loadingBinding;
  }

  /** Builds the page of a window; a page whose setup throws closes again and says so. */
  build(record: WindowRecord): RenderFn {
    const { definition, context } = record;
    if (!definition || !context) return () => null;
    try {
      return definition.setup(context);
    } catch (error) {
      // Setup runs while the windows are drawn: the window goes right after.
      queueMicrotask(() => this.fail(record, PAGE_FAILED, error));
      return () => null;
    }
  }

  /** A window whose page cannot be loaded, started or drawn closes, with a toast instead of a blank. */
  fail(record: WindowRecord, toast: string, error: unknown) {
    // The next opening loads the page anew.
    this.loaded.delete(record.name);
    const unknown = error instanceof UnknownPage;
    if (unknown) console.error(`No page is registered under the name "${record.name}"`);
    else console.error(`The page "${record.name}" could not be opened`, error);
    if (this.find(record.id) !== record) return;
    this.close(record.id);
    if (!unknown) this.platform.messages.toast(toast);
  }

  /** The loader of a page: from the registry at hand, or once the rest of the registry has come. */
  private loaderOf(name: string): PageLoader | undefined {
    if (Object.hasOwn(this.registry, name)) return this.registry[name];
    const more = this.more;
    if (!more) return undefined;
    return async () => {
      // A failed load is tried again at the next tap.
      this.loadingMore ??= more().catch((error) => {
        this.loadingMore = null;
        throw error;
      });
      this.registry = { ...(await this.loadingMore), ...this.registry };
      if (!Object.hasOwn(this.registry, name)) throw new UnknownPage(name);
      return this.registry[name]();
    };
  }

  close(id: string) {
    const record = this.find(id);
    if (!record) return;
    const gone = new Set<string>([id]);
    // Sub-windows go with their window.
    for (const w of this.windows.value) if (w.parent && gone.has(w.parent)) gone.add(w.id);
    for (const w of this.windows.value) if (gone.has(w.id)) w.context?.dispose();
    this.windows.value = this.windows.value.filter((w) => !gone.has(w.id));
  }

  reload(id: string) {
    const record = this.find(id);
    if (!record) return;
    record.context?.dispose();
    record.context = new WindowContext(this, record, this.platform);
    record.generation += 1;
    this.touch();
  }

  show(id: string) {
    const record = this.find(id);
    if (!record) return;
    const rest = this.windows.value.filter((w) => w !== record);
    this.windows.value = [...rest, record];
  }

  fire(id: string, event: string, payload: unknown) {
    const record = this.find(id);
    const handlers = record?.context?.handlers.get(event);
    if (!handlers) return;
    for (const handler of [...handlers]) {
      try {
        handler(payload);
      } catch (error) {
        console.error(`The "${event}" handler of "${record?.name}" failed`, error);
      }
    }
  }

  /** The window that receives the back key: the front window, or its sub-window when that overrides back. */
  backTarget(): WindowContext | null {
    const tops = this.topLevel();
    const front = tops[tops.length - 1];
    if (!front) return null;
    const subs = this.windows.value.filter((w) => w.parent === front.id);
    const sub = subs.reverse().find((w) => w.context?.backHandler);
    return (sub ?? front).context;
  }

  back() {
    this.backTarget()?.back();
  }

  topLevel(): WindowRecord[] {
    return this.windows.value.filter((w) => !w.parent);
  }

  restart(after?: Promise<unknown>) {
    this.restarting.abort();
    const restarting = new AbortController();
    this.restarting = restarting;
    for (const w of this.windows.value) w.context?.dispose();
    this.platform.messages.closeWaiting();
    const start = () => {
      // A later restart has taken over.
      if (this.restarting !== restarting) return;
      this.windows.value = [];
      this.start();
    };
    if (after) after.then(start, start);
    else start();
  }

  closeWaiting() {
    this.platform.messages.closeWaiting();
  }

  private touch() {
    this.windows.value = [...this.windows.value];
  }
}
