/*
 * Drives a real Navigator over an in-memory history, with the observer writing into a fake crash
 * SDK, and compares the full breadcrumb list at the end. The exact comparison also proves that no
 * step leaves an extra breadcrumb.
 */
import { describe, expect, it } from 'vitest';

import { FakeCrashReportSdk } from '@/platform/crash/FakeCrashReportSdk';
import { MemoryHistory } from '@/shell/MemoryHistory';
import { Navigator, routeKey } from '@/shell/Navigator';

import { CrashNavigationObserver } from './CrashNavigationObserver';

describe('CrashNavigationObserver', () => {
  it('leaves a navigation breadcrumb for every push and pop, the first screen included, naming both ends', () => {
    const sdk = new FakeCrashReportSdk();
    const navigator = new Navigator([new CrashNavigationObserver(sdk)], new MemoryHistory());
    navigator.start([{ key: routeKey('named'), kind: 'named', name: '/home' }]);
    void navigator.pushNamed('/gallery');
    void navigator.push({ key: routeKey('page'), kind: 'page' });
    navigator.pop();
    // The stack is /home and /gallery by now, so going to the first screen pops one route and adds
    // one didPop, from /gallery to /home.
    navigator.popToFirst();

    expect(sdk.breadcrumbs).toEqual([
      { category: 'navigation', message: 'didPush', data: { from: 'none', to: '/home' } },
      { category: 'navigation', message: 'didPush', data: { from: '/home', to: '/gallery' } },
      { category: 'navigation', message: 'didPush', data: { from: '/gallery', to: 'page' } },
      { category: 'navigation', message: 'didPop', data: { from: 'page', to: '/gallery' } },
      { category: 'navigation', message: 'didPop', data: { from: '/gallery', to: '/home' } },
    ]);
  });
});
