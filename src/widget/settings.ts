// Build settings: addresses, hosts and keys that differ per build. Each value comes
// from a VITE_… variable of the build environment; the defaults point nowhere, so a
// build without settings cannot reach a real service by accident.

// Under Node (the dev host reads the relay hosts from here) there is no import.meta.env.
const ENV = (import.meta.env ?? globalThis.process?.env ?? {}) as Record<string, unknown>;

function setting(name: string, fallback: string): string {
  const v = ENV[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

/** Object storage of the Cloud edition, without a closing "/" (addresses add exactly one). */
export const OSS_URL = setting('VITE_OSS_URL', 'https://oss.example.invalid').replace(/\/+$/, '');

/** Image service of the Cloud edition (resized pictures), without a closing "/". */
export const IMAGE_SERVICE_URL = setting('VITE_IMAGE_SERVICE_URL', 'https://img.example.invalid').replace(
  /\/+$/,
  '',
);

/** Android package of the classroom-interaction companion app. */
export const QUORVENT_ANDROID_PACKAGE = setting('VITE_QUORVENT_PACKAGE', 'com.corvela.quorvent');

/** The maker's video host, from which the cloud deployment hands out installers. */
export const VIDEO_HOST = setting('VITE_VIDEO_HOST', 'https://video.example.invalid').replace(/\/+$/, '');

/**
 * Media download host of the fixed school and class group pictures, without a closing "/";
 * by default the sandbox, which serves them.
 */
/** The path the platform's server answers under. */
export const CONTEXT_PATH = '/corvela_yy';

export const MEDIA_DOWNLOAD_HOST = setting('VITE_MEDIA_DOWNLOAD_HOST', CONTEXT_PATH).replace(/\/+$/, '');

/** Store page of the resource player for iOS. */
export const PLAYER_IOS_STORE_URL = setting(
  'VITE_PLAYER_IOS_STORE_URL',
  'https://store.example.invalid/player',
);

/** App keys of the remote-assistance module (27 characters each). */
export const CCHELPER_KEY_IOS = setting('VITE_CCHELPER_KEY_IOS', '000000000000000000000000000');
export const CCHELPER_KEY_ANDROID = setting('VITE_CCHELPER_KEY_ANDROID', '000000000000000000000000000');

/** App key of the instant-messaging service (13 lower-case letters and digits). */
export const MESSAGING_APP_KEY = setting('VITE_MESSAGING_APP_KEY', '0000000000000');

/** How the analytics module runs: its log off, exception reports on, the store channel. */
export const ANALYTICS = {
  log: false,
  exceptionReports: true,
  channel: setting('VITE_ANALYTICS_CHANNEL', 'AppStore'),
} as const;

/** Activity of the training live broadcast: an upper-case letter, fourteen digits, a lower-case letter. */
export const LIVE_ACTIVITY_ID = setting('VITE_LIVE_ACTIVITY_ID', 'L20261228000001a');

export interface DeploymentSetting {
  /** Display name (`BASE_SERVER_QY`). */
  name: string;
  /** Host of the platform server, with ":" and a port when not the default (`BASE_SERVER_IP`). */
  host: string;
  /** Second host of the deployment (`BG_SERVER_IP`). */
  bgHost: string;
}

function deployment(prefix: string, name: string, host: string, bgHost = host): DeploymentSetting {
  const h = setting(`VITE_DEPLOY_${prefix}_HOST`, host);
  return {
    name: setting(`VITE_DEPLOY_${prefix}_NAME`, name),
    host: h,
    bgHost: setting(`VITE_DEPLOY_${prefix}_BG_HOST`, bgHost === host ? h : bgHost),
  };
}

/**
 * Display names and hosts of the deployments besides the build's own, by deployment key.
 * Editions: `vantis` and the two `test_cloud_*` rows are Cloud (1), the rest Bureau (2).
 */
export const DEPLOYMENTS = {
  vantis: deployment('VANTIS', '云平台', 'cloud.example.invalid'),
  test_cloud_1: deployment('TEST_CLOUD_1', '云测试一', 'test-cloud-1.example.invalid'),
  test_cloud_2: deployment('TEST_CLOUD_2', '云测试二', 'test-cloud-2.example.invalid'),
  test_bureau_1: deployment('TEST_BUREAU_1', '局端测试一', 'test-bureau-1.example.invalid'),
  test_bureau_2: deployment('TEST_BUREAU_2', '局端测试二', 'test-bureau-2.example.invalid'),
  customer_bureau: deployment(
    'CUSTOMER_BUREAU',
    '客户局端',
    'customer.example.invalid',
    'customer-bg.example.invalid',
  ),
} as const satisfies Record<string, DeploymentSetting>;

export type DeploymentKey = keyof typeof DEPLOYMENTS;

/** Every host of these rows (hosts and second hosts, once each), for the relay's allow-list. */
export function deploymentHosts(): string[] {
  return [...new Set(Object.values(DEPLOYMENTS).flatMap((d) => [d.host, d.bgHost]))];
}

/**
 * Deployment keys whose users have the campus card; the built-in `vosk` is not one of them,
 * the sandbox's second sample deployment `voskyun` is.
 */
export const CAMPUS_CARD_DEPLOYMENTS: ReadonlySet<string> = new Set(
  setting('VITE_CAMPUS_CARD_DEPLOYMENTS', 'voskyun,test_bureau_1,customer_bureau')
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== ''),
);

/** Deployment profiles the logout writes back, by display name (all of the bureau edition). */
export const LOGOUT_DEPLOYMENTS: ReadonlyArray<{ key: DeploymentKey; appType: 1 | 2 }> = [
  { key: 'test_bureau_1', appType: 2 },
  { key: 'customer_bureau', appType: 2 },
];

/** The app's version as the settings page shows it. */
export const APP_VERSION = setting('VITE_APP_VERSION', '0.1.0');

/** Number of the support QQ group, shown in the help centre and the support notice. */
export const SUPPORT_GROUP_NUMBER = setting('VITE_SUPPORT_GROUP_NUMBER', '100000000');

/** Account id that the customer-service service issued to the app (32 lower-case hexadecimal digits). */
export const CUSTOMER_SERVICE_ACCOUNT_ID = setting(
  'VITE_CUSTOMER_SERVICE_ACCOUNT_ID',
  '00000000000000000000000000000000',
);

/** Deployment keys in which the training menu hides its items 7 and 8. */
export const TRAINING_MENU_HIDDEN_DEPLOYMENTS: ReadonlySet<string> = new Set(
  setting('VITE_TRAINING_MENU_HIDDEN', 'test_bureau_1,customer_bureau')
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== ''),
);

/** The conference server (an IPv4 address) of the outside conference app's join address. */
export const CONFERENCE_SERVER = setting('VITE_CONFERENCE_SERVER', '10.20.30.40');
