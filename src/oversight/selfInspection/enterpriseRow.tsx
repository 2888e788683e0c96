import { callMethod, forceRelogin, resultCode, showRefusal, text } from '../../frame/services';
import { readSession } from '../../frame/session';
import type { OneWrite } from '../../runtime/oneWrite';
import type { PageContext } from '../../runtime/page';
import {
  enterpriseIcon,
  getCount,
  ICONS,
  isSuspended,
  type Record_,
  STATE_WORDS,
  toPercent,
  urgedToday,
} from './figures';
import { FoldingRow } from './foldingRow';
import { selfInspectionOps } from './ops';

// The enterprise rows of the street list and of the search results, and what their controls do.

/** An enterprise id written as a JSON number, as the services take `CompanyId`. */
export function companyIdNumber(id: unknown): unknown {
  if (typeof id === 'number') return id;
  const n = Number(text(id));
  return text(id) !== '' && Number.isFinite(n) ? n : text(id);
}

/** The `remindJSON` of a praise or an urging: its members in this order. */
export function remindJson(ctx: PageContext, type: '点赞' | '催办', content: string, companyId: unknown) {
  return JSON.stringify({
    CreatorId: readSession(ctx.platform.storage)?.ID ?? '',
    Type: type,
    Content: content,
    CompanyId: companyIdNumber(companyId),
  });
}

export const PRAISE_TEXT = '做的很好，请继续保持！';

/** Praises an enterprise with the fixed text. */
export async function praiseEnterprise(ctx: PageContext, row: Record_) {
  const { messages } = ctx.platform;
  const envelope = await callMethod(ctx, selfInspectionOps.praiseCompany, {
    remindJSON: remindJson(ctx, '点赞', PRAISE_TEXT, row.id),
  });
  // One indicator serves the page: any answer closes it, a page load's included.
  messages.closeWaiting();
  if (!envelope) return;
  const code = resultCode(envelope);
  if (code === 0) showRefusal(ctx.platform, envelope, selfInspectionOps.praiseCompany.failure);
  else if (code === 1) messages.toast('点赞成功');
  else if (code === 3) forceRelogin(ctx);
}

export const urgeEnterprise = (ctx: PageContext, row: Record_) =>
  ctx.open('gov_company_cbInfo', 'gov_company_cbInfo', { areacode: companyIdNumber(row.id) });

export const openEnterprise = (ctx: PageContext, row: Record_) =>
  ctx.open('gov_company_detail', 'gov_company_detail', { company_id: text(row.id) });

/** The open block's lines: the street list's month figures with shares, or the search results' short form. */
function blockLines(row: Record_, variant: 'street' | 'search'): string[] {
  if (variant === 'search')
    return [
      `当月任务数:${getCount(row.TotalTask)}`,
      `当月巡查数:${text(row.FinishedTask)}`,
      `当月完成率:${text(row.FinishedRate)}`,
      `当月发现隐患数:${getCount(row.最近7天内发现隐患次数)}`,
      `当月整改隐患数:${getCount(row.最近7天内整改隐患次数)}`,
      `最近一次检查时间:${text(row.最近一次检查时间)}`,
      urgedToday(row.当天被催办次数),
    ];
  return [
    `本月应完成任务总数:${getCount(row.MonthlyTotalTask)}`,
    `截止当前应完成任务数:${text(row.TotalTask)}(${toPercent(row.TotalTask, row.MonthlyTotalTask)})`,
    `截止当前已完成任务数:${text(row.FinishedTask)}(${toPercent(row.FinishedTask, row.MonthlyTotalTask)})`,
    `当月发现隐患数:${getCount(row.最近7天内发现隐患次数)}`,
    `当月整改隐患数:${getCount(row.最近7天内整改隐患次数)}`,
    `最近检查时间:${text(row.最近一次检查时间)}`,
    urgedToday(row.当天被催办次数),
  ];
}

export function EnterpriseRow({
  row,
  variant,
  praise,
  onUrge,
  onOpen,
}: {
  row: Record_;
  variant: 'street' | 'search';
  praise: OneWrite<[]>;
  onUrge: () => void;
  onOpen: () => void;
}) {
  const icon = enterpriseIcon(row);
  const name = text(row.单位名称);
  return (
    <FoldingRow
      head={
        <>
          <span class="si-name">
            {icon ? (
              <img
                class="si-icon"
                src={ICONS[icon]}
                data-icon={icon}
                alt={STATE_WORDS[icon]}
                width={20}
                height={25}
              />
            ) : null}
            <span>{name}</span>
          </span>
          {isSuspended(row) ? <span class="si-head-line">企业状态:暂停使用</span> : null}
          <span class="si-head-line">超期巡查次数:{getCount(row.超期点位数)}</span>
          <span class="si-head-line">超期未整改次数:{getCount(row.超期未整改次数)}</span>
        </>
      }
      lines={blockLines(row, variant)}
      praise={praise}
      onUrge={onUrge}
      reach={{ height: 150, label: `企业详情:${name}`, onTap: onOpen }}
    />
  );
}
