import type { Browser, BrowserContext } from 'playwright-core';

export function chromiumPath(): string;
export function freePort(): Promise<number>;
export function launchChromium(): Promise<Browser>;
export function launchChromiumProfile(userDataDir: string): Promise<BrowserContext>;
