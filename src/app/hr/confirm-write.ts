import { AlertController } from '@ionic/angular';

/** Asks before a write; resolves true only on the second button (the first one just closes). */
export async function confirmWrite(
  alerts: AlertController,
  message: string,
  cancelText: string,
  okText: string,
): Promise<boolean> {
  const alert = await alerts.create({
    header: 'Konfirmasi',
    message,
    buttons: [
      { text: cancelText, role: 'cancel' },
      { text: okText, role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
