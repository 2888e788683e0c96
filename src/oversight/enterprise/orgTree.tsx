import { signal } from '@preact/signals';
import { callMethod, forceRelogin, resultCode, text } from '../../frame/services';
import companyIcon from '../../images/org-company.svg';
import departmentIcon from '../../images/org-department.svg';
import personIcon from '../../images/org-person.svg';
import { definePage, type PageContext } from '../../runtime/page';
import { ChunkedList } from '../../ui/ChunkedList';
import { Header } from '../../ui/Header';
import { idFromJson } from './ids';
import { enterpriseOps } from './ops';
import './enterprise.css';

/** One node of the organisation: a department when it has nodes below it, a person otherwise. */
export interface DepartmentNode {
  text?: unknown;
  children?: unknown;
  remark?: unknown;
  content?: unknown;
}

const below = (node: DepartmentNode): DepartmentNode[] =>
  Array.isArray(node.children) ? node.children.filter((c) => c && typeof c === 'object') : [];

/**
 * The number to dial: the first run of dial characters of `remark` that holds a digit, or '' for none (a
 * dash between a name and a number is no number).
 */
export function dialNumber(remark: unknown): string {
  return /[+\-*#]*[0-9][0-9+\-*#]*/.exec(text(remark))?.[0] ?? '';
}

/** A two-character name spread over its line, one blank wider below the top level. */
export function spreadName(name: string, depth: number): string {
  const chars = [...name];
  if (chars.length !== 2) return name;
  return `${chars[0]} \u00a0\u00a0${depth === 0 ? '' : ' '}${chars[1]}`;
}

export function personLine(node: DepartmentNode, depth: number): string {
  const post = text(node.content) || (depth === 0 ? '暂无职位' : '未设置');
  return `${spreadName(text(node.text), depth)}···${text(node.remark)}···${post}`;
}

function dial(ctx: PageContext, node: DepartmentNode) {
  const number = dialNumber(node.remark);
  if (number !== '') ctx.platform.dialler.call(number);
}

/** A node with the nodes below it, read once from the answer so that every level keeps one list. */
interface Drawn {
  node: DepartmentNode;
  children: Drawn[];
}

const drawnOf = (nodes: DepartmentNode[]): Drawn[] =>
  nodes.map((node) => ({ node, children: drawnOf(below(node)) }));

/** huatu: a node's line and, for a department, its nodes inside its block; nested lists read as one tree. */
function Node({ ctx, drawn, depth }: { ctx: PageContext; drawn: Drawn; depth: number }) {
  const { node, children } = drawn;
  if (children.length > 0)
    return (
      <li class="org-node">
        <span class="org-line org-department">
          <img src={departmentIcon} alt="" width={18} height={18} />
          <span>···{text(node.text)}</span>
        </span>
        <Level ctx={ctx} nodes={children} depth={depth + 1} />
      </li>
    );
  return (
    <li class="org-node">
      <button type="button" class="org-line org-person" onClick={() => dial(ctx, node)}>
        <img src={personIcon} alt="" width={18} height={18} />
        <span>{personLine(node, depth)}</span>
      </button>
    </li>
  );
}

/** The nodes of one level, in chunks: a department may hold thousands of people. */
function Level({ ctx, nodes, depth }: { ctx: PageContext; nodes: Drawn[]; depth: number }) {
  return (
    <ChunkedList
      items={nodes}
      renderItem={(drawn, i) => <Node key={i} ctx={ctx} drawn={drawn} depth={depth} />}
      class="org-group"
    />
  );
}

/** `gov_company_ryjg`: an enterprise's departments and people; a tap on a person calls them. */
export default definePage((ctx) => {
  const qyid = idFromJson(ctx.extra('data'));
  const name = ctx.extra('name');
  const source = signal<Drawn[] | null>(null);

  const initListView = async () => {
    const envelope = await callMethod(ctx, enterpriseOps.GetDepartmentsDataByCompanyId, { qyid });
    if (!envelope) return;
    if (resultCode(envelope) === 3) {
      forceRelogin(ctx, '！');
      return;
    }
    const data = envelope.data as { source?: unknown } | undefined;
    const top = data && typeof data === 'object' && !Array.isArray(data) ? data.source : null;
    if (!Array.isArray(top)) {
      ctx.platform.messages.toast('暂无数据!');
      return;
    }
    source.value = drawnOf(top.filter((n) => n && typeof n === 'object'));
  };

  void initListView();

  return () => (
    <div class="page org-page">
      <Header ctx={ctx} title="人员网格" />
      {source.value ? (
        <ul aria-label={name} class="org-tree">
          <li class="org-node">
            <span class="org-line org-company">
              <img src={companyIcon} alt="" width={18} height={18} />
              <span>{` ··· ${name}`}</span>
            </span>
            <Level ctx={ctx} nodes={source.value} depth={0} />
          </li>
        </ul>
      ) : null}
    </div>
  );
});
