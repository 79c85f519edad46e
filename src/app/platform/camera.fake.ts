import { Camera, PictureOptions } from './camera';

/** Each request waits until the test answers it with `resolve` or `fail`. */
export class FakeCamera extends Camera {
  readonly requests: {
    options: PictureOptions;
    resolve: (data: string) => void;
    fail: (error: unknown) => void;
  }[] = [];
  getPicture(options: PictureOptions): Promise<string> {
    return new Promise<string>((resolve, fail) => this.requests.push({ options, resolve, fail }));
  }
}
