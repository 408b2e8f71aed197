import { addIcons } from 'ionicons/components';
import {
  airplane,
  airplaneOutline,
  albums,
  arrowForward,
  calendar,
  calendarOutline,
  chatboxEllipses,
  chatboxEllipsesOutline,
  checkmarkCircle,
  cube,
  cubeOutline,
  downloadOutline,
  ellipseOutline,
  eye,
  home,
  informationCircle,
  logoDropbox,
  menu,
  navigate,
  navigateOutline,
  people,
} from 'ionicons/icons';

/**
 * The icons of the home screen and the side menu, by the long-standing names their markup uses
 * (ios-plane, md-plane, contacts ...), each mapped to a current glyph. They are drawn as plain
 * SVG (GlyphIcon, src/app/shared/glyph-icon.ts) and registered with ionicons too.
 */
export const START_ICONS = {
  'ios-plane': airplaneOutline,
  'md-plane': airplane,
  'ios-quote': chatboxEllipsesOutline,
  'md-quote': chatboxEllipses,
  'ios-cube': cubeOutline,
  'md-cube': cube,
  'logo-dropbox': logoDropbox,
  'ios-download': downloadOutline,
  'ios-navigate': navigateOutline,
  'md-navigate': navigate,
  menu,
  'information-circle': informationCircle,
  eye,
  albums,
  contacts: people,
} as const;

export type StartIcon = keyof typeof START_ICONS;

/**
 * The app's markup names its icons by their long-standing names; each maps here to a current
 * glyph. Only these glyphs are bundled: the home screen's and the side menu's with the start,
 * the other screens' with those screens.
 */
export function registerIcons(): void {
  addIcons(START_ICONS);
}

/** The icons of every screen but the home screen. */
export function registerScreenIcons(): void {
  addIcons({
    'ios-calendar': calendarOutline,
    'md-calendar': calendar,
    'arrow-forward': arrowForward,
    home,
    'checkmark-circle': checkmarkCircle,
    'ellipse-outline': ellipseOutline,
  });
}
