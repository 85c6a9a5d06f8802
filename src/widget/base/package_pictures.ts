// Addresses of the package's own pictures (public/image/ of the repository), below the app's base.

const at = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export const AUDIO_PICTURE = at('image/fun-module/iphone/zuoye/audio.png');
export const VIDEO_PICTURE = at('image/fun-module/iphone/zuoye/player.png');

/** The default square of a homework list item or attachment whose picture cannot be loaded (phone). */
export const DEFAULT_SQUARE = at('image/fun-module/iphone/zuoye/wk_default_square.png');

/** The default square of a micro-lecture tile, by device. */
export const WEIKE_SQUARE = {
  phone: at('image/yingyong/weike/wk_default_square.png'),
  pad: at('image/fun-module/common/wk_default_square.png'),
} as const;

/** The glyph of a home-menu tile, by its `icon_css`. */
export const menuIcon = (icon_css: string) => at(`image/menu/${encodeURIComponent(icon_css)}.svg`);

/** The nine pictures of the training area (`js_s1.jpg` ... `js_s9.jpg`): slideshow and course rows. */
export const TRAINING_PICTURES: readonly string[] = Array.from({ length: 9 }, (_, i) =>
  at(`image/training/js_s${i + 1}.jpg`),
);

/** The pull-down refresh icon of the lists that name one. */
export const REFRESH_ICON = at('image/local_icon_refresh.png');

/** The career-planning page's one picture. */
export const CAREER_PICTURE = at('image/fun-module/common/orvik_banner.svg');

/** The package sound of a read code (public/res/). */
export const SCAN_HIT_SOUND = at('res/LowBattery.mp3');
