import latoBlack from '../../assets/fonts/Lato-Black.ttf';
import latoLight from '../../assets/fonts/Lato-Light.ttf';
import latoRegular from '../../assets/fonts/Lato-Regular.ttf';
import latoThin from '../../assets/fonts/Lato-Thin.ttf';

/** The faces the navigation theme names; the black weight serves as the medium one. */
export const navigatorFontFaces = {
  'Lato-Regular': latoRegular,
  'Lato-Medium': latoBlack,
  'Lato-Light': latoLight,
  'Lato-Thin': latoThin,
};
