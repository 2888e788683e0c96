import type { ComponentChild } from 'preact';
import type { Platform } from '../platform/types';

/** Extras are texts as a rule; a few pages hand a record or a live object as it is. */
export type Extras = Record<string, unknown>;

export interface OpenOptions {
  /** Sub-window of the calling window, placed this many pixels below its top. */
  sub?: { top: number };
}

export type EventHandler = (payload: unknown) => void;

export interface PageContext {
  readonly name: string;
  readonly id: string;
  readonly extras: Extras;
  /** Window id of the window that opened this one, or null for the launch page. */
  readonly opener: string | null;
  /**
   * The platform, with every answer bound to this window: answers arriving after it closed are dropped,
   * and push and visibility subscriptions end when it closes.
   */
  readonly platform: Platform;
  /**
   * The platform bound to no window: its answers still come after this window closed. Only for work that
   * belongs to the app rather than to the window that started it (the upload sender).
   */
  readonly appPlatform: Platform;
  /** True until the window closes or reloads. */
  alive(): boolean;

  /** Reads an extra as text ('' when missing). */
  extra(key: string): string;

  open(name: string, id: string, extras?: Extras, options?: OpenOptions): void;
  /** Fetches the code of pages this one is about to open, so that opening them waits for no download. */
  prefetch(names: string[]): void;
  /** Fires a named event into a window; 'opener' names this window's opener. */
  fire(target: string, event: string, payload?: unknown): void;
  on(event: string, handler: EventHandler): void;
  /** Runs when the window closes or reloads. */
  onClose(handler: () => void): void;
  /** Overrides the back action of this window. */
  onBack(handler: () => void): void;
  /** Runs this window's back action (the default closes it). */
  back(): void;
  close(): void;
  closeWindow(id: string): void;
  reloadWindow(id: string): void;
  showWindow(id: string): void;
  isOpen(id: string): boolean;
  /**
   * Closes every window and opens the launch page. Given `after`, every window stops at once and the
   * launch page opens once `after` has settled (a removal that must be on the device first).
   */
  restart(after?: Promise<unknown>): void;

  setTimeout(fn: () => void, ms: number): void;
  setInterval(fn: () => void, ms: number): () => void;
  /** Never settles once the window has closed. */
  guard<T>(promise: Promise<T>): Promise<T>;
}

export type RenderFn = () => ComponentChild;

export interface PageDefinition {
  setup(ctx: PageContext): RenderFn;
}

export function definePage(setup: (ctx: PageContext) => RenderFn): PageDefinition {
  return { setup };
}

export type PageLoader = () => Promise<{ default: PageDefinition }>;
export type PageRegistry = Record<string, PageLoader>;
