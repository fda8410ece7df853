import type { InstalledApps } from '../external-opener';

/** A page cannot ask which apps a device has, so none counts as installed. */
export class WebInstalledApps implements InstalledApps {
  isInstalled(schemeOrPackage: string): Promise<boolean> {
    console.info(
      `Installed apps: a browser cannot tell whether ${schemeOrPackage} is installed; taken as absent`,
    );
    return Promise.resolve(false);
  }
}
