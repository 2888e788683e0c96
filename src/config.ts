// Build-time settings. Every value can be given as a VITE_ variable; see the README. The sign-in page's
// own are in bootConfig.ts.
import { dvBaseUrl, origin, pick } from './bootConfig';

const env = import.meta.env;

export const config = {
  /** MethodService default base. */
  dvBaseUrl,
  /** ControllerApi default base. */
  apiBaseUrl: pick(env.VITE_API_BASE_URL, `${origin}/webapi/`, 'https://api.vantrel.example:8091/'),
  /** Host put before stored relative picture and attachment paths; no trailing "/". */
  fileHost: pick(env.VITE_FILE_HOST, `${origin}/files`, 'https://files.vantrel.example'),
  knowledgeBaseUrl: pick(
    env.VITE_KNOWLEDGE_BASE_URL,
    `${origin}/knowledge/dvzfapi.asmx/`,
    'https://files.vantrel.example/knowledge/dvzfapi.asmx/',
  ),
  riskWarningBaseUrl: pick(
    env.VITE_RISK_WARNING_BASE_URL,
    `${origin}/riskwarning/RiskDeviceData/`,
    'https://risk.vantrel.example:8085/riskwarning/RiskDeviceData/',
  ),
  /** Hazard data of one enterprise: on the legacy service's host, whatever the stored bases say. */
  riskApiUrl: pick(
    env.VITE_RISK_API_URL,
    `${origin}/RiskApi/api/HiddenDanger/GetHiddenData`,
    'https://dv.vantrel.example/RiskApi/api/HiddenDanger/GetHiddenData',
  ),
  hotline1: pick(env.VITE_HOTLINE_1, '400-000-0001', '400-000-0001'),
  hotline2: pick(env.VITE_HOTLINE_2, '400-000-0002', '400-000-0002'),
  /** Area-code prefix of the province whose officials call the first hotline. */
  provincePrefix: pick(env.VITE_PROVINCE_PREFIX, '37', '37'),
  publicityAreaCode: pick(env.VITE_PUBLICITY_AREA_CODE, '3701', '3701'),
  /** The HLS live stream the live page plays: "/openlive/", a 32-hex-digit stream key, ".hd.m3u8". */
  liveStreamUrl: pick(
    env.VITE_LIVE_STREAM_URL,
    `${origin}/files/openlive/5f2b8c1e9a7d4e3fb06c2a1d8e9f7b34.hd.m3u8`,
    'https://live.vantrel.example/openlive/5f2b8c1e9a7d4e3fb06c2a1d8e9f7b34.hd.m3u8',
  ),
};
