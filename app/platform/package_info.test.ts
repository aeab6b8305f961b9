import { describe, expect, it } from 'vitest';
import { bundledPackageInfo } from './package_info';

describe('bundledPackageInfo', () => {
  it('carries the version and build number the build defined', () => {
    expect(bundledPackageInfo()).toEqual({ appName: 'Apothex', version: '0.0.0-test', buildNumber: '0' });
  });
});
