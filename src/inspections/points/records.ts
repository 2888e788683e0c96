import { text } from '../../frame/services';

// The patrol point as the point pages show it, read from an `InspectPoint` or from the `PointStandard`
// rows of the enterprise-side lists, so that neither shape can leave a page blank or broken.

export interface PointTemplate {
  personName: string;
  personId: string;
  contentType: string;
  /** The cycle's parts joined by "-" ('' when there is none). */
  cycle: string;
  contents: string[];
  times: string;
  hazards: string;
  isDefault: boolean;
  raise: string;
  getDown: string;
}

export interface PatrolPoint {
  /** The point's id as the service knows it; null for rows that carry none. */
  id: string | number | null;
  nfc: string;
  name: string;
  area: string;
  risk: string;
  companyId: string;
  templates: PointTemplate[];
}

/** One organisation with its patrol statistics for the point. */
export interface PointOrganisation {
  name: string;
  areaId: string;
  inspections: string;
  hazards: string;
  fixed: string;
}

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const cycleText = (value: unknown) => text(value).replaceAll('&', '-');

function templateOf(t: Fields): PointTemplate {
  return {
    personName: text(t.InChargePersonName),
    personId: text(t.InChargePersonId),
    contentType: text(t.ContentType),
    cycle: cycleText(t.InspectionCycle),
    contents: Array.isArray(t.InspectContents) ? t.InspectContents.map(text) : [],
    times: text(t.ActualInspectionTimes),
    hazards: text(t.DiscoverHiddenDangers),
    isDefault: t.IsDefaultTemplate === true,
    raise: text(t.PointOfRaise),
    getDown: text(t.PointOfGetDown),
  };
}

function idOf(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/** Rows of one `Nfc编码` as one point: one template per person in charge and check type. */
function pointOfStandards(rows: Fields[]): PatrolPoint {
  const first = rows[0];
  const code = text(first?.Nfc编码);
  const own = rows.filter((r) => text(r.Nfc编码) === code);
  const templates = new Map<string, PointTemplate>();
  for (const row of own) {
    const key = `${text(row.巡检负责人id)}\u0000${text(row.检查类型)}`;
    let t = templates.get(key);
    if (!t) {
      t = {
        ...templateOf({}),
        personName: text(row.巡检负责人),
        personId: text(row.巡检负责人id),
        contentType: text(row.检查类型),
      };
      templates.set(key, t);
    }
    if (text(row.巡检内容) !== '') t.contents.push(text(row.巡检内容));
  }
  return {
    id: idOf(first?.Id),
    nfc: code,
    name: text(first?.巡检点名称),
    area: text(first?.巡检点区域),
    risk: text(first?.RiskLevel),
    companyId: '',
    templates: [...templates.values()],
  };
}

export function pointOf(value: unknown): PatrolPoint {
  if (Array.isArray(value)) return pointOfStandards(value.filter(isRecord));
  if (!isRecord(value)) return pointOfStandards([]);
  if (!('InspectTemplates' in value) && 'Nfc编码' in value) return pointOfStandards([value]);
  return {
    id: idOf(value.Id),
    nfc: text(value.NFC),
    name: text(value.PointName),
    area: text(value.InspectionArea),
    risk: text(value.RiskLevel),
    companyId: text(value.CompanyId),
    templates: Array.isArray(value.InspectTemplates)
      ? value.InspectTemplates.filter(isRecord).map(templateOf)
      : [],
  };
}

/** A point handed over as JSON text; text that is no JSON gives an empty point. */
export function pointFromExtra(raw: string): PatrolPoint {
  try {
    return pointOf(JSON.parse(raw));
  } catch {
    return pointOf(null);
  }
}

/** The organisations of a statistics answer handed over as JSON text (the whole envelope). */
export function organisationsFromExtra(raw: string): PointOrganisation[] {
  let envelope: unknown;
  try {
    envelope = JSON.parse(raw);
  } catch {
    return [];
  }
  const data = isRecord(envelope) ? envelope.data : undefined;
  return (Array.isArray(data) ? data.filter(isRecord) : []).map((o) => ({
    name: text(o.AreaName),
    areaId: text(o.AreaId),
    inspections: text(o.InspectionCount),
    hazards: text(o.HiddenDangerCount),
    fixed: text(o.FixedHiddenDangerCount),
  }));
}

/** The hazard list of a template: the whole point for the default template, else its person's. */
export function hazardListExtras(point: PatrolPoint, template: PointTemplate) {
  return { nfc: point.nfc, inchargePersonId: template.isDefault ? '' : template.personId };
}
