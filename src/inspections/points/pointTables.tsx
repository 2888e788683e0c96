/*
 * Draws the label and value tables of the point pages from records already parsed into text; it
 * loads nothing and keeps no state. Taps go to the caller's callbacks. Children of the
 * organisation and template tables are placed straight into the `tbody`, so they must be table
 * rows.
 */
import type { ComponentChildren } from 'preact';
import { riskIcon } from '../../hazards/records';
import { RiskIcon } from '../../hazards/rows';
import type { PatrolPoint, PointOrganisation, PointTemplate } from './records';

// The tables of the point pages: the point itself, one per organisation, one per template.

function Row({ label, children }: { label: string; children?: ComponentChildren }) {
  // An empty value still gives its row, so a point without data keeps its labels.
  return (
    <tr>
      <th scope="row">{label}</th>
      <td>{children}</td>
    </tr>
  );
}

/**
 * The click handler sits on the whole risk row and the button has none: a click on the button
 * bubbles up, so `onRisk` runs once wherever the row is hit. A second handler on the button would
 * run it twice.
 */
export function PointHead({ point, onRisk }: { point: PatrolPoint; onRisk: () => void }) {
  return (
    <table class="point-table">
      <tbody>
        <Row label="NFC编码">{point.nfc}</Row>
        <Row label="巡检点名称">{point.name}</Row>
        <Row label="巡检点区域">{point.area}</Row>
        <tr onClick={onRisk}>
          <th scope="row">风险等级</th>
          <td>
            <button type="button" class="point-tap" aria-label="风险等级">
              <RiskIcon src={riskIcon(point.risk)} level={point.risk} />
            </button>
          </td>
        </tr>
      </tbody>
    </table>
  );
}

export function OrganisationTable({
  org,
  children,
}: {
  org: PointOrganisation;
  children: ComponentChildren;
}) {
  return (
    <table class="point-table">
      <tbody>
        <Row label="组织名称">{org.name}</Row>
        <Row label="巡查数">{org.inspections}</Row>
        <Row label="发现隐患数">{org.hazards}</Row>
        <Row label="闭环隐患数">{org.fixed}</Row>
        {children}
      </tbody>
    </table>
  );
}

/**
 * The number of content rows varies, so rows below them have no fixed position: with three
 * contents and no type row, the check count is the sixth row.
 */
export function TemplateTable({
  template,
  withType,
  onHazards,
  children,
}: {
  template: PointTemplate;
  /** Whether the table shows "巡检类型". */
  withType: boolean;
  onHazards: () => void;
  children: ComponentChildren;
}) {
  return (
    <table class="point-table">
      <tbody>
        <Row label="责任人">{template.personName}</Row>
        {withType && <Row label="巡检类型">{template.contentType}</Row>}
        <Row label="巡检周期">{template.cycle}</Row>
        {template.contents.map((content, i) => (
          <Row key={i} label={`巡检内容${i + 1}`}>
            {content}
          </Row>
        ))}
        <Row label="最近30天检查次数">{template.times}</Row>
        <Row label="发现隐患数">{template.hazards}</Row>
        {children}
        <tr>
          <td colSpan={2} class="full-row">
            <button type="button" class="point-tap" onClick={onHazards}>
              点击查看隐患详情
            </button>
          </td>
        </tr>
      </tbody>
    </table>
  );
}
