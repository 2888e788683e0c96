/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Every variable here is optional, so readers must handle undefined. Vite passes env values as
   * strings, so a flag written as false arrives as the truthy 'false'.
   */
  readonly VITE_DEMO?: string;
  readonly VITE_DV_BASE_URL?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_FILE_HOST?: string;
  readonly VITE_KNOWLEDGE_BASE_URL?: string;
  readonly VITE_RISK_WARNING_BASE_URL?: string;
  readonly VITE_RISK_API_URL?: string;
  readonly VITE_HOTLINE_1?: string;
  readonly VITE_HOTLINE_2?: string;
  readonly VITE_PROVINCE_PREFIX?: string;
  readonly VITE_PUBLICITY_AREA_CODE?: string;
  readonly VITE_LIVE_STREAM_URL?: string;
}
