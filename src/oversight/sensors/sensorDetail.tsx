import { useEffect, useRef } from 'preact/hooks';
import { text } from '../../frame/services';
import type { Gauges } from '../../platform/types';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { chartsOf, type DeviceChart, devicesOf, scaleEnd } from './records';
import './sensors.css';

// The service gives each gauge its scale but no reading: a gauge shows its scale, caption and unit with
// "暂无读数", never a made-up value.
const NO_READING = '暂无读数';

function Gauge({ gauges, chart }: { gauges: Gauges; chart: DeviceChart }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!box.current) return;
    const min = scaleEnd(chart.MinValue, 0);
    const max = scaleEnd(chart.MaxValue, min + 100);
    gauges.draw(box.current, {
      title: text(chart.ChartName),
      value: null,
      min,
      max,
      unit: text(chart.DataUnit),
      series: '业务指标',
      noValue: NO_READING,
    });
  }, [gauges, chart]);
  return <div class="sensor-gauge" ref={box} />;
}

/** `danger_company_detail`: one gauge per measured quantity of each sensor of an enterprise. */
export default definePage((ctx) => {
  const devices = devicesOf(ctx.extras.danger_detail);

  return () => (
    <div class="page">
      <Header ctx={ctx} title="传感器监控详情" />
      {devices.map((device, i) => {
        const charts = chartsOf(device);
        return (
          <article key={i} class="sensor-device">
            <h2 class="sensor-device-name">{text(device.DeviceName)}</h2>
            {charts.length === 0 ? (
              <p class="sensor-offline">设备已离线</p>
            ) : (
              charts.map((chart, j) => <Gauge key={j} gauges={ctx.platform.gauges} chart={chart} />)
            )}
          </article>
        );
      })}
    </div>
  );
});
