/** The one picture that list rows and cards show where the record has no photo of its own. */
export const STANDBY_PICTURE = '../assets/img/standby.png';
