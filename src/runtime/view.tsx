import { Component, type ComponentChild } from 'preact';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { useCells } from './cell';
import type { RenderFn } from './page';
import { PAGE_FAILED, type WindowManager, type WindowRecord } from './windows';

class Boundary extends Component<
  { wm: WindowManager; record: WindowRecord; children: ComponentChild },
  { failed: boolean }
> {
  state = { failed: false };
  componentDidCatch(error: unknown) {
    this.setState({ failed: true });
    // A page that cannot draw leaves with a toast rather than standing blank in front.
    const { wm, record } = this.props;
    queueMicrotask(() => wm.fail(record, PAGE_FAILED, error));
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function PageBody({ wm, record }: { wm: WindowManager; record: WindowRecord }) {
  // A fresh build per window generation: a reload runs setup again with the same extras.
  const render: RenderFn = useMemo(() => wm.build(record), [record, record.generation, record.definition]);
  return <>{render()}</>;
}

function WindowSection({ wm, record, inert }: { wm: WindowManager; record: WindowRecord; inert: boolean }) {
  const subs = wm.windows.value.filter((w) => w.parent === record.id);
  const style = record.parent ? { top: `${record.top}px` } : undefined;
  return (
    <section
      class={record.parent ? 'window sub-window' : 'window'}
      data-window-id={record.id}
      data-page={record.name}
      // The front window is the page's one main landmark; a sub-window lies inside its window's.
      role={record.parent || inert ? undefined : 'main'}
      inert={inert}
      style={style}
    >
      <Boundary wm={wm} record={record} key={`${record.id}:${record.generation}`}>
        <PageBody wm={wm} record={record} />
      </Boundary>
      {subs.map((sub) => (
        <WindowSection key={sub.id} wm={wm} record={sub} inert={false} />
      ))}
    </section>
  );
}

/** Where focus goes in a window that comes to the front: its title, or else its first control. */
const entry = (section: Element) =>
  section.querySelector<HTMLElement>('h1[tabindex]') ??
  section.querySelector<HTMLElement>('button,input,select,textarea,[href]');

export function Windows({ wm }: { wm: WindowManager }) {
  useCells(wm.windows);
  const tops = wm.topLevel();
  const front = tops.at(-1);
  const box = useRef<HTMLDivElement>(null);
  const seen = useRef<{ front?: WindowRecord; entered?: WindowRecord | null }>({});
  // Read before this draw makes the front window inert or draws it anew.
  const active = document.activeElement;
  const had = box.current?.lastElementChild?.contains(active) ? active : null;
  useLayoutEffect(() => {
    const s = seen.current;
    if (s.front !== front) {
      // The element that had focus when a window came over this one: focus comes back to it.
      if (s.front) s.front.focus = had;
      // The launch page keeps the document's focus at start: no keyboard pops up before a tap.
      s.entered = s.entered === undefined ? front : null;
      s.front = front;
    }
    const section = box.current?.lastElementChild;
    if (!front || !section) return;
    // Focus went with what was drawn anew (a reload, a closed sub-window): it stays in the window.
    if (s.entered === front && !(had && !section.contains(document.activeElement))) return;
    const back = front.focus;
    const target = back?.isConnected && section.contains(back) ? (back as HTMLElement) : entry(section);
    // Not drawn yet: tried again when its page comes.
    if (!target) return;
    target.focus();
    front.focus = undefined;
    s.entered = front;
  });
  return (
    <div class="windows" ref={box}>
      {tops.map((record, index) => (
        <WindowSection key={record.id} wm={wm} record={record} inert={index < tops.length - 1} />
      ))}
    </div>
  );
}
