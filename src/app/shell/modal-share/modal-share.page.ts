/*
 * Offers a grid of share targets and sends the app's message through the chosen one. share picks
 * the channel; named runs it and moves on to socialShare, the system sheet, when it fails, while
 * attempt turns failures into a plain false. The message, address and image are inputs set by
 * whoever opens the modal. Sharing leaves the modal open; dismiss closes it.
 */
import { Component, Input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonRow,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  close,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  logoTwitter,
  logoWhatsapp,
  shareSocial,
} from 'ionicons/icons';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { SocialSharing } from '../../core/native/social-sharing';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';

/**
 * The trailing string widens the whole type to string, so the compiler accepts any target and
 * share needs its default case.
 */
export type ShareTarget = 'whatsapp' | 'facebook' | 'twitter' | 'instagram' | 'linkedin' | 'other' | string;

/** Recommends the app through a social app or the system share sheet. */
@Component({
  selector: 'modal-page-share',
  templateUrl: './modal-share.page.html',
  styleUrl: './modal-share.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
  ],
})
export class ModalSharePage {
  /**
   * Used by Instagram alone, together with imageUrl; the other channels and the fallback send
   * message.
   */
  @Input() appUrl = '';
  @Input() imageUrl = '';
  @Input() message = '';

  /**
   * Each inner array is a pair of tiles. The target values must match the cases in share, and the
   * icon names must be among those registered in the constructor.
   */
  readonly tiles: { target: ShareTarget; icon: string; label: string }[][] = [
    [
      { target: 'whatsapp', icon: 'logo-whatsapp', label: 'Whatsapp' },
      { target: 'facebook', icon: 'logo-facebook', label: 'Facebook' },
    ],
    [
      { target: 'twitter', icon: 'logo-twitter', label: 'Twitter' },
      { target: 'instagram', icon: 'logo-instagram', label: 'Instagram' },
    ],
    [
      { target: 'linkedin', icon: 'logo-linkedin', label: 'Linkedin' },
      { target: 'other', icon: 'share-social', label: 'Other' },
    ],
  ];

  readonly isIos: boolean;

  constructor(
    public readonly theme: ThemeService,
    private readonly modalCtrl: ModalController,
    private readonly util: UtilService,
    private readonly socialSharing: SocialSharing,
    private readonly commonService: CommonService,
    private readonly commonStorage: CommonStorage,
  ) {
    addIcons({ close, logoFacebook, logoInstagram, logoLinkedin, logoTwitter, logoWhatsapp, shareSocial });
    this.isIos = this.util.platformName() === 'IOS';
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack('ModalSharePage');
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /** Shares through the target's channel; the outcome arrives later and the modal stays open. */
  share(target: ShareTarget): Promise<void> {
    // Kept in a constant for the closures below, which run later, inside attempt.
    const s = this.socialSharing;
    switch (target) {
      case 'whatsapp':
        return this.named(() => s.shareViaWhatsApp(this.message, null, ''));
      case 'facebook':
        return this.named(() => s.shareViaFacebook(this.message, null, ''));
      case 'twitter':
        return this.named(() => s.shareViaTwitter(this.message, null, ''));
      case 'instagram':
        // Instagram takes the address as its text, plus the image. If it fails, socialShare sends
        // the message, not these two.
        return this.named(() => s.shareViaInstagram(this.appUrl, this.imageUrl));
      case 'linkedin':
        // The sheet is already the first try here, so a refusal opens it a second time through
        // socialShare before the toast appears.
        return this.named(() => this.sheet());
      // Covers 'other' and any unknown target. It uses attempt directly, so there is a single try
      // and the toast names the target, as in 'Failed to share app with other'.
      default:
        return this.attempt(() => this.sheet()).then((ok) => {
          if (!ok) this.util.showToast('Failed to share app with ' + target);
        });
    }
  }

  /** The fallback: the system share sheet with the message. */
  async socialShare(): Promise<void> {
    if (!(await this.attempt(() => this.sheet()))) {
      this.util.showToast('Failed to share app ');
    }
  }

  /**
   * The system share sheet with the message; a browser without one copies the message (its
   * store links with it) and says so, which counts as shared. Rejects when neither works.
   */
  private async sheet(): Promise<void> {
    const outcome = await this.socialSharing.shareOrCopy(this.message, '');
    // Thrown so that attempt reports false and the caller moves on to its fallback or failure
    // toast, just as for a refused sheet.
    if (outcome === 'unavailable') throw new Error('No share sheet and no clipboard');
    // At the bottom: at the top it would cover the first row of tiles.
    if (outcome === 'copied') this.util.showToast(this.util.tranlateInstant('APP_LINK_COPIED'), 'bottom');
  }

  /**
   * The path of a target with a fallback: one try at its own channel, then socialShare, which
   * shows the toast if the sheet fails too. A failed share therefore does not reject the promise
   * returned to the caller.
   */
  private async named(call: () => Promise<unknown>): Promise<void> {
    if (!(await this.attempt(call))) await this.socialShare();
  }

  /**
   * Calling inside the try covers both an exception thrown at once and a later rejection. The
   * reason is dropped, so callers can tell success from failure but not why it failed.
   */
  private async attempt(call: () => Promise<unknown>): Promise<boolean> {
    try {
      await call();
      console.log('share success');
      return true;
    } catch {
      console.log('share failure');
      return false;
    }
  }
}
