import { addIcons } from 'ionicons';
import { currentIconName } from '../tracking-texts';
import {
  aperture,
  busOutline,
  checkmark,
  close,
  download,
  location,
  locateOutline,
  logoAndroid,
  logoApple,
  shareSocial,
  time,
} from 'ionicons/icons';

/** The icons of the live tracking screen: the card, the actions, the strip's dots and the app bar. */
export function addTrackingIcons(): void {
  addIcons({
    aperture,
    busOutline,
    checkmark,
    close,
    download,
    location,
    locateOutline,
    logoAndroid,
    logoApple,
    shareSocial,
    time,
  });
}

/** The screen's own icons, by the names the screen gives them. */
export const TRACKING_ICON_NAMES = {
  bus: currentIconName('ios-bus-outline'),
  pin: currentIconName('pin'),
  time: currentIconName('time'),
  locate: currentIconName('ios-locate-outline'),
  share: currentIconName('md-share'),
  download: currentIconName('md-download'),
};
