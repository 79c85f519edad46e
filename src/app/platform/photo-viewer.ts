/** Shows one picture full screen. */
export abstract class PhotoViewer {
  abstract show(url: string, title: string, options: { share: boolean }): Promise<void>;
}
