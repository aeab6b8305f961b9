import type { Browser } from 'playwright-core';

export function chromiumPath(): string;
export function freePort(): Promise<number>;
export function launchChromium(): Promise<Browser>;
