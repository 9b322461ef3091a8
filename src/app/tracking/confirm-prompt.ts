/*
 * Asks through an Ionic alert and waits until it is gone; the answer starts as no and only the
 * confirming handler flips it, so a cancel counts as no.
 */
import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/standalone';

/** A two-button question; resolves true only for the confirming button. */
@Injectable({ providedIn: 'root' })
export class ConfirmPrompt {
  constructor(private readonly alertCtrl: AlertController) {}

  async ask(title: string, message: string, cancelText: string, okText: string): Promise<boolean> {
    let confirmed = false;
    try {
      const alert = await this.alertCtrl.create({
        header: title,
        message,
        buttons: [
          { text: cancelText, role: 'cancel' },
          { text: okText, handler: () => void (confirmed = true) },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (err) {
      // A failed alert is logged and answered as no, sparing callers a rejection.
      console.error('prompt failed', err);
      return false;
    }
    return confirmed;
  }
}
