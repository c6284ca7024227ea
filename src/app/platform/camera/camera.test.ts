/*
 * Checks what the phone camera asks of the plugin and how it treats the answer, with a stubbed
 * `getPhoto` in place of the real call.
 */
import { CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';

import { PhoneCamera, type PictureOptions } from './camera';

const OPTIONS: PictureOptions = {
  source: 'camera',
  direction: 'front',
  result: 'base64',
  encoding: 'jpeg',
  quality: 100,
  targetWidth: 500,
  targetHeight: 500,
  media: 'picture',
  allowEditing: true,
};

describe('PhoneCamera', () => {
  // The library row clears `direction`, which must reach the plugin as undefined and not fall back
  // to the rear camera.
  it.each([
    ['the front camera', OPTIONS, CameraSource.Camera, CameraDirection.Front],
    [
      'the photo library',
      { ...OPTIONS, source: 'library', direction: undefined },
      CameraSource.Photos,
      undefined,
    ],
  ] as const)(
    'asks the plugin for a base64 picture from %s',
    async (_case, options, source, direction) => {
      const camera = new PhoneCamera();
      const getPhoto = vi.fn().mockResolvedValue({ base64String: 'QUJD', format: 'jpeg' });
      camera.plugin = { getPhoto };
      await expect(camera.getPicture(options)).resolves.toBe('QUJD');
      // The target sizes arrive as `width` and `height`; `encoding` and `media` are not passed on,
      // and adding them to the call would fail this check.
      expect(getPhoto).toHaveBeenCalledWith({
        source,
        direction,
        resultType: CameraResultType.Base64,
        quality: 100,
        width: 500,
        height: 500,
        allowEditing: true,
      });
    },
  );

  it('rejects when the plugin returns no picture, as when it is cancelled', async () => {
    const camera = new PhoneCamera();
    // The plugin call succeeds here but lacks `base64String`, so the rejection has to come from
    // the class's own check.
    camera.plugin = { getPhoto: vi.fn().mockResolvedValue({ format: 'jpeg' }) };
    await expect(camera.getPicture(OPTIONS)).rejects.toThrow();
  });
});
