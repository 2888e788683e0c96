/*
 * Loads the risk levels and shows them as menu rows; tapping one opens the enterprise list for
 * that level.
 */
import { signal } from '@preact/signals';
import { readOr } from '../../frame/answers';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { MenuRows } from '../../ui/Tiles';
import { callRisk, sensorOps } from './ops';

/** `danger_view_list`: the risk levels of the risk-warning service. */
export default definePage((ctx) => {
  const levels = signal<string[]>([]);

  const load = async () => {
    const reply = await callRisk(ctx, sensorOps.riskLevels);
    if (!reply) return;
    const list = readOr(ctx, sensorOps.riskLevels, (b) => (Array.isArray(b) ? b : null), reply.body);
    if (!list) return;
    // Keeps strings and numbers and drops other entries, so `[1, 'A', null]` becomes `['1', 'A']`.
    levels.value = list
      .filter((l): l is string | number => typeof l === 'string' || typeof l === 'number')
      .map(String);
  };

  // The level travels as JSON text, quotes included: `A` is passed as `"A"`, and the opened page
  // reads it through `levelName`.
  const open = (level: string) =>
    ctx.open('danger_company_list', 'danger_company_list', { level: JSON.stringify(level) });

  void load();

  return () => (
    <div class="page">
      <Header ctx={ctx} title="风险等级列表" />
      <MenuRows rows={levels.value.map((level) => ({ label: level, onTap: () => open(level) }))} />
    </div>
  );
});
