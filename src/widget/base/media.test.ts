/*
 * Runs every address builder against a cloud and a bureau context and compares the results with
 * complete addresses, so a changed folder, size tail or separator shows up at once. The contexts
 * come from one helper and differ only in the `cloud` flag. The last group loads the settings
 * module afresh, because its values depend on the build environment rather than on an argument.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  answerFileUrl,
  answerPictureUrl,
  type MediaContext,
  mediaPrefixes,
  newUploadKey,
  pictureThumbUrl,
  resourceThumbUrl,
  streamingVideoUrl,
} from './media';

const BASE = 'http://10.0.0.5:8080/corvela_yy';
/**
 * Both base fields hold the same address, so an expected bureau address does not show which of the
 * two a builder reads.
 */
const edition = (cloud: boolean): MediaContext => ({
  cloud,
  BASE_URL_ACTION: BASE,
  path_url: BASE,
  oss: 'https://oss.test',
  img: 'https://img.test',
});

describe('media addresses', () => {
  // Each row gives a builder, its cloud address and its bureau address. In the first, the width
  // 390.4 is rounded to `390w` and the id `ab12cd` is filed under `ab`; the last passes a leading
  // "/" that must not double the one after `M3u8`.
  it.each([
    [
      'picture thumbnail',
      (m: MediaContext) => pictureThumbUrl(m, 'ab12cd', 'jpg', 390.4, 600, 'png'),
      'https://img.test/down/Material/ab/ab12cd.jpg@390w_600h_100Q_1x.png',
      `${BASE}/html/thumb/Material/ab/ab12cd.jpg@390w_600h_100Q_1x.png`,
    ],
    [
      'answer picture',
      (m: MediaContext) => answerPictureUrl(m, 'ef34', 'png', 96, 96, 'png'),
      'https://img.test/down/App/ef/ef34.png@96w_96h_100Q_1x.png',
      `${BASE}/html/thumb/App/ef/ef34.png@96w_96h_100Q_1x.png`,
    ],
    [
      'answer file',
      (m: MediaContext) => answerFileUrl(m, 'ab12cd', 'mp3'),
      'https://oss.test/down/App/ab/ab12cd.mp3',
      `${BASE}/html/thumb/App/ab/ab12cd.mp3`,
    ],
    [
      'resource thumbnail',
      (m: MediaContext) => resourceThumbUrl(m, '9f8e7d'),
      'https://oss.test/down/Thumbs/9f/9f8e7d.thumb',
      `${BASE}/html/down/Thumbs/9f/9f8e7d.thumb`,
    ],
    [
      'streaming video, path with a leading "/"',
      (m: MediaContext) => streamingVideoUrl(m, '/c1/index.m3u8'),
      'https://oss.test/down/M3u8/c1/index.m3u8',
      `${BASE}/html/down/M3u8/c1/index.m3u8`,
    ],
  ])('%s: cloud and bureau forms', (_name, build, cloud, bureau) => {
    expect(build(edition(true))).toBe(cloud);
    expect(build(edition(false))).toBe(bureau);
    // The scheme is cut off first, since its own "//" would match; what remains may hold single
    // separators only.
    for (const url of [cloud, bureau]) expect(url.replace(/^https?:\/\//, '')).not.toContain('//');
  });

  it('names an upload by its GUID in the material folder', () => {
    expect(newUploadKey('AB12-CD', 'jpg')).toEqual({
      key: 'down/Material/AB/AB12-CD.jpg',
      file_id: 'AB12-CD',
    });
  });

  it('gives both forms of the object-storage setting and the video bases', () => {
    expect(mediaPrefixes(edition(true))).toMatchObject({
      url_path_down: 'https://oss.test',
      madie_url: 'https://oss.test/',
      yun_video_url: 'https://oss.test/down/M3u8/',
      bendi_video_url: `${BASE}/html/down/M3u8/`,
      BASE_THUMB_BEGIN: '/down/Thumbs/',
      BASE_UPLOAD_URL: 'https://oss.test',
    });
    // The upload path starts with the context path from the settings, not with anything taken from
    // the context object.
    expect(mediaPrefixes(edition(false))).toMatchObject({
      BASE_IMAGE_PRE: 'thumb/Material/',
      BASE_THUMB_BEGIN: '/html/down/Thumbs/',
      BASE_UPLOAD_URL: '/corvela_yy/res/newUpload/',
    });
  });
});

describe('build settings', () => {
  it('strips a closing "/" of the object-storage and image-service settings', async () => {
    // The settings module is already loaded through the import of `./media`. The variables are
    // therefore stubbed first and the module registry reset, so that the dynamic import evaluates
    // the settings again with these values.
    vi.stubEnv('VITE_OSS_URL', 'https://oss.customer.test/');
    vi.stubEnv('VITE_IMAGE_SERVICE_URL', 'https://img.customer.test//');
    vi.resetModules();
    try {
      const settings = await import('@widget/settings');
      expect([settings.OSS_URL, settings.IMAGE_SERVICE_URL]).toEqual([
        'https://oss.customer.test',
        'https://img.customer.test',
      ]);
      expect(settings.deploymentHosts()).toContain('customer-bg.example.invalid');
    } finally {
      // Runs even when an expectation throws, so the stubbed variables do not leak into later
      // tests.
      vi.unstubAllEnvs();
    }
  });
});
