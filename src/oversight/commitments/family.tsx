import { signal } from '@preact/signals';
import { type DrillFamily, drillDown, prefetchDrill } from '../../frame/drillDown';
import { codeOf, countText, nameOf, type RegionArea, regionLoads } from '../../frame/regionalStatistics';
import { text } from '../../frame/services';
import { sessionAreaCode } from '../../frame/session';
import { definePage, type PageContext } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { AreaHeader, RegionList, RegionRow } from '../../ui/RegionStatistics';
import { commitmentOps } from './ops';
import './commitments.css';

// The commitment pages by area: region lists of an area's sub-areas and enterprise lists of one street,
// all on one statistics operation. The entry pages (opened by the information menu) ask for the official's
// own area; the pages below them take the area from their extras.

export const COMMITMENTS_TITLE = '安全承诺公告';

/** A street enterprise as the statistics list it. */
export interface CommitmentEnterprise {
  EnterpriseId?: unknown;
  EnterpriseName?: unknown;
  WhetherCommitmentOrNotToday?: unknown;
  LatestCommitmentDate?: unknown;
}

export interface CommitmentVariant {
  /** Entry page: the session's area, read once at page start; otherwise the extras `areacode` at every load. */
  entry: boolean;
  list: 'regions' | 'enterprises';
  /** Whether an enterprise row's title begins with "区域名称:". */
  areaLabel?: boolean;
}

const drillFamily: DrillFamily = {
  region: { page: 'gov_aqcngg_list2', idPrefix: 'gov_aqcngg_list2' },
  street: { page: 'gov_aqcn_cmp_list', id: 'gov_aqcn_cmp_list' },
};

const countLines = (area: RegionArea) => [
  { label: '上线危化企业数:', value: countText(area, 'EnterpriseCount'), rule: '------- ' },
  { label: '当天承诺企业数:', value: countText(area, 'CommitmentedCount'), rule: '------- ' },
];

function EnterpriseRow({
  record,
  areaLabel,
  onTap,
}: {
  record: CommitmentEnterprise;
  areaLabel: boolean;
  onTap: () => void;
}) {
  const committed = record.WhetherCommitmentOrNotToday !== false;
  return (
    <li class="record-item">
      <button type="button" class="record-row" onClick={onTap}>
        <span class="record-row-body">
          <span class="record-row-heading">
            {areaLabel ? '区域名称:' : ''}
            {text(record.EnterpriseName)}
          </span>
          <span class="record-line">
            <span>当天是否承诺:</span>
            <span class={committed ? 'state-badge done' : 'state-badge open'}>{committed ? '是' : '否'}</span>
          </span>
          <span class="record-line">
            <span>最近一次承诺时间:</span>
            <span>{text(record.LatestCommitmentDate)}</span>
          </span>
        </span>
        <span class="row-arrow" aria-hidden="true">
          ›
        </span>
      </button>
    </li>
  );
}

export function commitmentPage(variant: CommitmentVariant) {
  return definePage((ctx: PageContext) => {
    const areaName = signal('');
    const countLine = signal('');
    const regions = signal<readonly RegionArea[]>([]);
    const enterprises = signal<CommitmentEnterprise[]>([]);
    // The entry region page keeps the area it read at page start for its reloads; the others read theirs anew.
    const startArea = sessionAreaCode(ctx.platform.storage);
    const areaCode = () => {
      if (!variant.entry) return ctx.extra('areacode');
      return variant.list === 'regions' ? startArea : sessionAreaCode(ctx.platform.storage);
    };

    const read = regionLoads<CommitmentEnterprise>(ctx, commitmentOps.statistics);
    const load = async () => {
      const answer = await read({ areaCode: areaCode() });
      if (!answer) return;
      if (variant.list === 'regions') prefetchDrill(ctx, drillFamily);
      if (variant.list === 'regions') regions.value = answer.lower;
      else enterprises.value = answer.details;
      // The official's own street shows no header on the entry region page.
      if (!(variant.entry && variant.list === 'regions' && codeOf(answer.area).length === 8)) {
        areaName.value = nameOf(answer.area);
        countLine.value =
          `上线危化企业数:${countText(answer.area, 'EnterpriseCount')}` +
          ` 当天承诺企业数:${countText(answer.area, 'CommitmentedCount')}`;
      }
    };

    const openRegion = (child: RegionArea) =>
      drillDown(ctx, drillFamily, codeOf(child), { areacode: codeOf(child) });
    const openEnterprise = (record: CommitmentEnterprise) =>
      ctx.open('gov_aqcn_cmp_infolsit', 'gov_aqcn_cmp_infolsit', { EnterpriseId: text(record.EnterpriseId) });

    ctx.on('refresh', () => void load());
    void load();

    return () => (
      <div class="page region-page commitments">
        <Header ctx={ctx} title={COMMITMENTS_TITLE} />
        {variant.list === 'regions' ? (
          <RegionList
            plain
            header={<AreaHeader name={areaName.value} countLine={countLine.value} />}
            rows={regions.value}
            row={(child, open) => (
              <RegionRow heading={`区域名称:${nameOf(child)}`} lines={countLines(child)} onTap={open} />
            )}
            onOpen={openRegion}
          />
        ) : (
          <RegionList
            plain
            header={<AreaHeader name={areaName.value} countLine={countLine.value} />}
            rows={enterprises.value}
            row={(record, open) => (
              <EnterpriseRow record={record} areaLabel={variant.areaLabel ?? false} onTap={open} />
            )}
            onOpen={openEnterprise}
          />
        )}
      </div>
    );
  });
}
