/** The app's version name and build number; a value the platform does not know is empty. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export type GetPackageInfo = () => Promise<PackageInfo>;
