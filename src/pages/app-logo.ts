/** The edition's logo on the screens: its packaged app icon, copied with the assets into every build. */
export const APP_LOGO = './assets/images/appicon.png';
