/*
 * Loads the enterprises of the risk level given by the opener and lists them with their sensor
 * counts. A row tap opens the detail page and hands over the `Devices` already received with the
 * list.
 */
import { signal } from '@preact/signals';
import { resultCode, rowsOf, showRefusal, text } from '../../frame/services';
import { definePage } from '../../runtime/page';
import { ChunkedList } from '../../ui/ChunkedList';
import { Header } from '../../ui/Header';
import { callRisk, sensorOps } from './ops';
import { levelName, type RiskCompany } from './records';
import './sensors.css';
import '../../ui/regions.css';

/** `danger_company_list`: the enterprises at one risk level with their number of sensors. */
export default definePage((ctx) => {
  const companies = signal<RiskCompany[]>([]);
  // Sent as a query value of its own, so a name holding "&", "#", "?" or "=" stays one value.
  const level = levelName(ctx.extras.level);

  // Sorts the reply into three cases: an array holds the rows, an object with result 0 is a
  // refusal with its own message, and anything else shows the failure text. `companies` changes
  // only in the first case.
  const load = async () => {
    const reply = await callRisk(ctx, sensorOps.companiesByLevel, { level });
    // `callRisk` has already shown the failure text when it answers null for a failed send, so no
    // second toast is added here.
    if (!reply) return;
    const { body } = reply;
    if (Array.isArray(body)) {
      companies.value = rowsOf<RiskCompany>(body);
      return;
    }
    // The null check is needed because `typeof null` is also `'object'`.
    if (body && typeof body === 'object' && resultCode(body as { result: unknown }) === 0) {
      showRefusal(ctx.platform, body as { result: unknown }, sensorOps.companiesByLevel.failure);
      return;
    }
    ctx.platform.messages.toast(sensorOps.companiesByLevel.failure);
  };

  const open = (company: RiskCompany) =>
    ctx.open('danger_company_detail', 'danger_company_detail', { danger_detail: company.Devices });

  const renderCompany = (company: RiskCompany, i: number) => (
    <li key={i} class="record-item">
      <button type="button" class="record-row" onClick={() => open(company)}>
        <span class="record-row-body">
          <span class="record-row-heading">区域名称:{text(company.CompanyName)}</span>
          <span class="sensor-line">
            <span class="sensor-label">风险等级</span>：{text(company.RiskpointLevel)}
          </span>
          <span class="sensor-line">
            <span class="sensor-label">传感器数量</span>：{rowsOf(company.Devices).length}
          </span>
        </span>
        <span class="row-arrow" aria-hidden="true">
          ›
        </span>
      </button>
    </li>
  );

  void load();

  return () => (
    <div class="page">
      <Header ctx={ctx} title="风险企业列表" />
      <ChunkedList items={companies.value} renderItem={renderCompany} />
    </div>
  );
});
