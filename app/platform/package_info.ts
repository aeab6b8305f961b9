import type { PackageInformation } from './platform_services';

/** The name, version and build number this bundle was built with. */
export function bundledPackageInfo(): PackageInformation {
  return Object.freeze({ appName: 'Apothex', version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ });
}
