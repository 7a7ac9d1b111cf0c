import { Injectable, inject } from '@angular/core';

import { DevicePlatform } from '../device-platform/device-platform';
import { BrowserDeviceFiles } from '../device-files/browser-device-files';
import { pickWithFileInput } from '../device-files/file-input';

export type PictureSource = 'camera' | 'photoLibrary';

/** How a picture is taken or chosen; the ticket screens always ask for the same. */
export interface PictureOptions {
  readonly quality: number;
  readonly source: PictureSource;
  readonly destination: 'fileUri';
  readonly encoding: 'jpeg';
  readonly mediaType: 'picture';
}

/** The phone's camera and photo library. */
export abstract class CameraPort {
  /** Resolves with the picture's file address; rejects when the user cancels or the picture fails. */
  abstract getPicture(options: PictureOptions): Promise<string>;
}

// The native plug-ins load with their first use, not with the app's first chunk.
export class NativeCamera extends CameraPort {
  async getPicture(options: PictureOptions): Promise<string> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      quality: options.quality,
      resultType: CameraResultType.Uri,
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      correctOrientation: true,
    });
    if (!photo.path) {
      throw new Error('The camera gave no file address');
    }
    return photo.path;
  }
}

/**
 * A browser stands in for the camera and the photo library with its file dialog for pictures; the chosen
 * file gets a file address as a phone's camera would hand out.
 */
@Injectable()
export class BrowserCamera extends CameraPort {
  private readonly files = inject(BrowserDeviceFiles);
  private readonly platform = inject(DevicePlatform);

  async getPicture(options: PictureOptions): Promise<string> {
    const file = await pickWithFileInput('image/*', options.source === 'camera');
    // Android's camera hands out a bare path, to which the screens add the scheme themselves.
    return this.files.add(file, this.platform.name === 'android' ? 'path' : 'fileUrl');
  }
}
