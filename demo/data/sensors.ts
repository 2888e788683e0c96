// The risk-warning service's levels and the enterprises at each, with their sensors and the scales of
// their gauges. A sensor without gauges is offline.

const chart = (ChartName: string, MinValue: number, MaxValue: number, DataUnit: string) => ({
  ChartName,
  MinValue,
  MaxValue,
  DataUnit,
});

/**
 * Ordered from the gravest level to the mildest. Each string is also a key of `riskCompanies` and
 * is repeated as `RiskpointLevel` in the entries there, so a renamed level has to change in all
 * three places.
 */
export const riskLevels = ['重大风险', '较大风险', '一般风险', '低风险'];

/**
 * Keyed by the strings of `riskLevels`; 低风险 keeps an empty list so that a lookup by any of the
 * four gives an array. The entries are typed `unknown`, so the compiler won't catch a misspelt or
 * missing field here. Gauge minimums need not be zero: 温度 of the first tank runs from -20 to 80, a
 * span of 100.
 */
export const riskCompanies: Record<string, unknown[]> = {
  重大风险: [
    {
      CompanyName: '临海精细化工有限公司',
      RiskpointLevel: '重大风险',
      Devices: [
        {
          DeviceName: '1号储罐液位温度监测仪',
          Charts: [chart('液位', 0, 20, 'm'), chart('温度', -20, 80, '℃')],
        },
        { DeviceName: '罐区可燃气体探测器', Charts: [chart('可燃气体浓度', 0, 100, '%LEL')] },
        { DeviceName: '2号储罐压力变送器', Charts: [] },
      ],
    },
    {
      CompanyName: '北港燃气有限公司',
      RiskpointLevel: '重大风险',
      Devices: [{ DeviceName: '调压站压力变送器', Charts: [chart('出口压力', 20, 100, 'kPa')] }],
    },
  ],
  较大风险: [
    {
      CompanyName: '临海金属制品有限公司',
      RiskpointLevel: '较大风险',
      Devices: [
        { DeviceName: '酸洗槽温度计', Charts: [chart('槽液温度', 0, 120, '℃')] },
        { DeviceName: '除尘器压差计', Charts: [] },
      ],
    },
  ],
  一般风险: [
    {
      CompanyName: '东城物流仓储中心',
      RiskpointLevel: '一般风险',
      Devices: [
        {
          DeviceName: '库房温湿度传感器',
          Charts: [chart('温度', -10, 50, '℃'), chart('湿度', 0, 100, '%RH')],
        },
      ],
    },
  ],
  低风险: [],
};
