// Constants of the client that every screen reads through its base configuration.

export const BASE_PAGE_SIZE = 10;
/** Defined for pads; no paged list uses it. */
export const BASE_PAGE_SIZE_IPAD = 20;
/** Largest upload in bytes (10 × 1024 × 1024), kept as text as the upload screens compare it. */
export const upload_file_size = '10485760';
export const support_img_extension = ['jpg', 'png'] as const;
export const support_audio_extension = ['amr', 'mp3', 'wav'] as const;
/** Video formats; an upload with one of these (lower-cased) is registered for streaming conversion. */
export const support_extension = ['avi', 'mp4', 'mpg', 'mpeg', 'wmv', 'asf', 'flv', 'rmvb', 'mov'] as const;
/** Switch of the permission-code check of the home menu. */
export const BASE_CRM_TYPE = 1;

export const BASE_DOWNLOAD_YY_PATH = 'fs://nevak/yingyong/';
export const BASE_IMG_HEAD_TEMP_PATH = 'fs://nevak/w/head_img_temp/';
export const BASE_FS_ERWEIMA_PATH = 'fs://nevak/wo/erweima/w_er.png';
export const BASE_FS_NEW_SQDB_PATH = 'box://nevak/db/';
export const BASE_FS_SQDB_NAME = 'corvela_db.db';
export const BASE_FS_SQDB_PATH = 'fs://nevak/db/';
export const BASE_FS_ZYAPP_PATH = 'fs://nevak/zy_app/';
export const BASE_EMOTION_PATH = 'widget://image/emotion';
export const BASE_CHATBOX_PATH = 'widget://image/chatBox';
export const BASE_IMG_HEAD_PATH = 'widget://image/hh_img_temp/';

/** The resource player, a companion app of the maker. */
export const PLAYER_ANDROID_PACKAGE = 'air.NerionPlayer';
export const PLAYER_IOS_SCHEME = 'zevovivadivoded://';

/** Media folders of other subsystems' screens. */
export const BASE_THUMB_END = '.thumb';
export const BASE_M3U8_FOLDER = '/down/M3u8/';
export const BASE_M3U8_END = '.m3u8';
export const BASE_PHONE_WK_FOLDER = '/html/down/phoneWk/';
export const BASE_2D3D_FOLDER = '/down/2D3DRes/';

/** Deployment key of the maker's cloud deployment. */
export const CLOUD_DEPLOYMENT_KEY = 'vantis';
