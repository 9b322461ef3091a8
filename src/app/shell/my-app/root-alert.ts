import type { AlertController } from '../../core/ionic-root';

/** Shows one of the root's own alerts (literal English texts and buttons of their own). */
export async function presentAlert(
  alertCtrl: AlertController,
  options: Parameters<AlertController['create']>[0],
): Promise<void> {
  const alert = await alertCtrl.create(options);
  await alert.present();
}
