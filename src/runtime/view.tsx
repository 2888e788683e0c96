import { Component, type ComponentChild } from 'preact';
import { useMemo } from 'preact/hooks';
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

export function Windows({ wm }: { wm: WindowManager }) {
  useCells(wm.windows);
  const tops = wm.topLevel();
  return (
    <div class="windows">
      {tops.map((record, index) => (
        <WindowSection key={record.id} wm={wm} record={record} inert={index < tops.length - 1} />
      ))}
    </div>
  );
}
