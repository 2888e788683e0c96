import { signal } from '@preact/signals';
import { dateText } from '../../src/frame/dates/dateTexts';
import { apiOp, callApi, text } from '../../src/frame/services';
import { REFRESH } from '../../src/hazards/records';
import { definePage } from '../../src/runtime/page';
import { Header } from '../../src/ui/Header';

// A page that only the browser-test build registers: it opens the hazard pages that no list leads to yet.
// A window event "e2e:hazard" with {name, extras?, hazard?: {id, area}} opens the page `name`; with
// `hazard`, the record comes from the supervisory-check statistics of that street, as the lists hand it on.
// The page counts the `refresh` events it receives as their opener.

const statistics = apiOp('api/SupervisionInspection/GetRegionalStatistics', 'get', {
  failure: '网络异常,请稍后重试',
});

interface OpenRequest {
  name: string;
  extras?: Record<string, unknown>;
  hazard?: { id: number | string; area: string };
}

export default definePage((ctx) => {
  const refreshes = signal(0);
  ctx.on(REFRESH, () => {
    refreshes.value += 1;
  });

  const recordOf = async (id: number | string, area: string) => {
    const reply = await callApi(ctx, statistics, {
      query: { areaCode: area, startTime: '2000-01-01', endTime: dateText(new Date()) },
    });
    const rows = (reply.body as { DetailedInformation?: { Id?: unknown }[] } | undefined)
      ?.DetailedInformation;
    return (Array.isArray(rows) ? rows : []).find((r) => text(r?.Id) === String(id)) ?? null;
  };

  const listener = (event: Event) => {
    const request = (event as CustomEvent<OpenRequest>).detail;
    if (!request?.name) return;
    void (async () => {
      const extras = { ...(request.extras ?? {}) };
      if (request.hazard)
        extras.data = JSON.stringify(await recordOf(request.hazard.id, request.hazard.area));
      ctx.open(request.name, request.name, extras);
    })();
  };
  window.addEventListener('e2e:hazard', listener);
  ctx.onClose(() => window.removeEventListener('e2e:hazard', listener));

  return () => (
    <div class="page">
      <Header ctx={ctx} title="hazard probe" />
      <p class="hazard-probe-refreshes">refresh:{refreshes.value}</p>
    </div>
  );
});
