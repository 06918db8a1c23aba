import { describe, expect, it } from 'vitest';

import type { Breadcrumb, CrashReportSdk } from '@/platform/crash/CrashReportSdk';
import { createFakePlatform } from '@/platform/createFakePlatform';
import { MemoryHistory } from '@/shell/MemoryHistory';
import { Navigator, routeKey } from '@/shell/Navigator';

import { CrashNavigationObserver } from './CrashNavigationObserver';

describe('CrashNavigationObserver', () => {
  it('leaves a navigation breadcrumb for every push and pop, the first screen included, naming both ends', () => {
    const crumbs: Breadcrumb[] = [];
    const sdk: CrashReportSdk = { ...createFakePlatform().crashReporter, addBreadcrumb: (crumb) => crumbs.push(crumb) };
    const navigator = new Navigator([new CrashNavigationObserver(sdk)], new MemoryHistory());
    navigator.start([{ key: routeKey('named'), kind: 'named', name: '/home' }]);
    void navigator.pushNamed('/gallery');
    void navigator.push({ key: routeKey('page'), kind: 'page' });
    navigator.pop();
    navigator.popToFirst();

    expect(crumbs).toEqual([
      { category: 'navigation', message: 'didPush', data: { from: 'none', to: '/home' } },
      { category: 'navigation', message: 'didPush', data: { from: '/home', to: '/gallery' } },
      { category: 'navigation', message: 'didPush', data: { from: '/gallery', to: 'page' } },
      { category: 'navigation', message: 'didPop', data: { from: 'page', to: '/gallery' } },
      { category: 'navigation', message: 'didPop', data: { from: '/gallery', to: '/home' } },
    ]);
  });
});
