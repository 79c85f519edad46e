import { inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { Camera, PictureSource } from '../../platform/camera';
import { Timestamp } from '../../platform/cloud-database';
import { FileStorage } from '../../platform/file-storage';
import { ChatOverlays } from '../chat-overlays.service';
import { Conversation, OPEN_OVERLAYS } from './conversation';

/**
 * A picture from the gallery or the camera, uploaded with its progress in an upload row and then
 * added to the room as a picture message.
 */
export class PictureSending {
  private readonly overlays = inject(ChatOverlays);
  private readonly sheets = inject(ActionSheetController);
  private readonly camera = inject(Camera);
  private readonly storage = inject(FileStorage);

  /** The data address of the picture being uploaded, or empty: the upload row shows while set. */
  image64 = '';
  /** The running upload's progress in percent. */
  progress = 0;

  constructor(private readonly conversation: Conversation) {}

  progressText(): string {
    return `${String(Math.round(this.progress)).padStart(3, '0')}%`;
  }

  async openSheet(): Promise<void> {
    await this.overlays.dismissOpen(OPEN_OVERLAYS);
    const sheet = await this.sheets.create({
      header: 'Upload image',
      buttons: [
        { text: 'Gallery', handler: () => void this.send('photos') },
        { text: 'Camera', handler: () => void this.send('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async send(source: PictureSource): Promise<void> {
    let data: string;
    try {
      data = await this.camera.getPicture({ quality: 100, source });
    } catch (err) {
      console.log('chat: no picture', err);
      return;
    }
    this.image64 = `data:image/jpeg;base64,${data}`;
    this.progress = 0;
    const { chatroomUser, user } = this.conversation;
    const path = `${chatroomUser.chatroom_id}/${user.id}${Date.now()}`;
    this.storage.upload(path, this.image64).subscribe({
      next: (percent) => (this.progress = percent),
      error: (err) => this.failed(err),
      complete: () => void this.addPicture(path),
    });
    this.conversation.scrollToBottom();
  }

  private async addPicture(path: string): Promise<void> {
    let url: string;
    try {
      url = await this.storage.downloadUrl(path);
    } catch (err) {
      this.failed(err);
      return;
    }
    this.image64 = '';
    try {
      await this.conversation.addChat({
        user_id: this.conversation.user.id,
        sendDate: Timestamp.now(),
        action: 'image',
        message: url,
        reply_message: '',
      });
    } catch (err) {
      this.conversation.showFailure(err);
      return;
    }
    this.conversation.markActive();
  }

  /** A picture that could not be stored ends its upload row, with the reason. */
  private failed(err: unknown): void {
    this.image64 = '';
    this.progress = 0;
    this.conversation.showFailure(err);
  }
}
