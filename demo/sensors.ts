import { HttpResponse, http } from 'msw';
import { riskCompanies, riskLevels } from './data/sensors';

// The sensor risk-warning service: its levels and the enterprises at a level. It takes no session pair.

export const sensorsHandlers = [
  http.post('*/riskwarning/RiskDeviceData/GetRiskLevels', () =>
    HttpResponse.text(JSON.stringify(riskLevels)),
  ),
  http.get('*/riskwarning/RiskDeviceData/GetCompaniesByLevel', ({ request }) => {
    const level = new URL(request.url).searchParams.get('level') ?? '';
    const found = riskCompanies[level];
    const body = found ? structuredClone(found) : { result: 0, message: '未找到该风险等级' };
    return HttpResponse.text(JSON.stringify(body));
  }),
];
