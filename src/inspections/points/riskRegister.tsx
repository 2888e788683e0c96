import { signal } from '@preact/signals';
import { optionalListOf, readOr } from '../../frame/answers';
import { callMethod, text } from '../../frame/services';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { inspectionsOps } from '../ops';
import { POINT_UNKNOWN } from './feedback';
import './points.css';

const SUPERVISOR = '安全监督管理局';

/** The point id handed over, as a number or its decimal text; '' when there is none. */
function pointIdOf(raw: string): string {
  let value: unknown = raw;
  try {
    value = JSON.parse(raw);
  } catch {
    // a bare text: taken as it is
  }
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
}

/** "安全生产风险登记表": the risk register entry of one patrol point. */
export default definePage((ctx) => {
  const record = signal<Record<string, unknown> | null>(null);

  const pointId = pointIdOf(ctx.extra('data'));
  if (pointId === '') ctx.platform.messages.toast(POINT_UNKNOWN);
  else
    void callMethod(ctx, inspectionsOps.pointRiskRegister, { pointId }).then((envelope) => {
      // `result` is not examined: an answer without a record leaves the table as it was; records that
      // are no list are a failed read.
      const first = envelope
        ? readOr(ctx, inspectionsOps.pointRiskRegister, optionalListOf, envelope.data)?.[0]
        : null;
      if (first) record.value = first;
    });

  return () => {
    const r = record.value;
    const v = (key: string) => text(r?.[key]);
    return (
      <div class="page">
        <Header ctx={ctx} title="安全生产风险登记表" />
        <div class="register-head">
          <span>编码:{v('Nfc编码')}</span>
          <span>日期:{v('填报时间').slice(0, 10)}</span>
        </div>
        <table class="point-table register-table">
          <tbody>
            {(
              [
                ['风险点名称', v('巡检点名称')],
                ['风险点详细位置', r ? `经度:${v('经度')}\n纬度:${v('纬度')}` : ''],
                ['诱发事故类型', v('诱发事故类型')],
                ['伤亡/财产损失预测', v('可能造成的后果')],
                ['风险等级', v('巡检等级')],
                [
                  '风险管控责任部门',
                  r
                    ? `${v('所属部门')}\n责任人:${v('责任人')}\n手机号码:${v('手机号码')}`
                    : '总经理：\n责任人：\n手机号码：',
                ],
                ['采取管控措施情况', v('管控措施')],
                ['存在隐患情况', v('存在隐患情况')],
                ['应急处置措施', v('应急处置措施')],
                ['属地监管政府', r ? `${v('属地监管政府')}\n主管部门：${SUPERVISOR}` : ''],
                ['专业监管部门', SUPERVISOR],
              ] as const
            ).map(([label, cell]) => (
              <tr key={label}>
                <th scope="row">{label}</th>
                <td>{cell}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    );
  };
});
