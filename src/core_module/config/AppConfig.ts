import type { PushCloudOptions } from '@platform/push/types';

// Settings are compiled in at build time from EXPO_PUBLIC_* variables; the
// defaults point at the local API stand-in.
const env = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  portalBaseUrl: process.env.EXPO_PUBLIC_PORTAL_BASE_URL,
  probeUrl: process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_URL,
  fallbackPhotoId: process.env.EXPO_PUBLIC_PORTAL_FALLBACK_PHOTO_ID,
  siteHost: process.env.EXPO_PUBLIC_UNIVERSITY_SITE_HOST,
  discoveryLoginUrl: process.env.EXPO_PUBLIC_DISCOVERY_LOGIN_URL,
  discoveryCustomerId: process.env.EXPO_PUBLIC_DISCOVERY_CUSTOMER_ID,
  pushApiKey: process.env.EXPO_PUBLIC_PUSH_API_KEY,
  pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID,
  pushSenderId: process.env.EXPO_PUBLIC_PUSH_SENDER_ID,
  pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
  pushStorageBucket: process.env.EXPO_PUBLIC_PUSH_STORAGE_BUCKET,
  faqDceName: process.env.EXPO_PUBLIC_FAQ_DCE_NAME,
  faqTransportCompany: process.env.EXPO_PUBLIC_FAQ_TRANSPORT_COMPANY,
  faqBusTerminals: process.env.EXPO_PUBLIC_FAQ_BUS_TERMINALS,
  faqNeighbouringTown: process.env.EXPO_PUBLIC_FAQ_NEIGHBOURING_TOWN,
  campusCentre: process.env.EXPO_PUBLIC_CAMPUS_CENTER,
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL,
};

const LOCAL_API = 'http://localhost:8080/';

const DEFAULT_CAMPUS_CENTRE = { latitude: -25.44321, longitude: -49.27654 };

/** "latitude,longitude" in decimal degrees; anything else gives the default. */
export function parseCoordinate(text: string | undefined, fallback = DEFAULT_CAMPUS_CENTRE): { latitude: number; longitude: number } {
  const parts = (text ?? '').split(',').map((part) => part.trim());
  if (parts.length !== 2 || parts.some((part) => part === '')) return fallback;
  const [latitude, longitude] = parts.map(Number);
  const valid = Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
  return valid ? { latitude, longitude } : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const AppConfig = {
  apiBaseUrl: withSlash(env.apiBaseUrl || LOCAL_API),
  portalBaseUrl: withSlash(env.portalBaseUrl || `${LOCAL_API}portal/`),
  connectivityProbeUrl: env.probeUrl || `${LOCAL_API}probe`,
  portalFallbackPhotoId: env.fallbackPhotoId || '9999999',
  universitySiteHost: env.siteHost || 'https://www.veltra.edu.br',
  /** The periodicals' discovery-search service: its login page and the university's customer id there. */
  discovery: {
    loginUrl: env.discoveryLoginUrl || `${LOCAL_API}discovery/login.aspx`,
    customerId: env.discoveryCustomerId || 'veltra-local',
  },
  /** Names the FAQ answers mention: the students' central directory, the city's transport company, four bus terminals (comma-separated) and a neighbouring town (read after "do"). */
  faq: {
    dceName: env.faqDceName || 'Livre Veltra',
    transportCompany: env.faqTransportCompany || 'Marenza Mobilidade',
    busTerminals: (env.faqBusTerminals || 'Jardim das Acácias, Porto Alto, Vila Serena, Campo Verde')
      .split(',')
      .map((name: string) => name.trim())
      .filter((name: string) => name !== ''),
    // The answer reads ") e do " before it, so the default names the town with a masculine noun.
    neighbouringTown: env.faqNeighbouringTown || 'Município de Santa Luzia do Vale',
  },
  /** The map's start and fallback camera target; the built-in places lie around it. */
  campusCentre: parseCoordinate(env.campusCentre),
  /** Map tiles for the web build ("{z}/{x}/{y}" template); without it the map shows no tiles. */
  mapTileUrl: env.mapTileUrl || null,
  push: {
    apiKey: env.pushApiKey || '',
    appId: env.pushAppId || 'local-app',
    messagingSenderId: env.pushSenderId || '0',
    projectId: env.pushProjectId || 'veltra-local',
    storageBucket: env.pushStorageBucket || 'veltra-local.appspot.com',
  } satisfies PushCloudOptions,
};
