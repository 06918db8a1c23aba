/*
 * Checks where a theme's CSS variables end up. An ordinary theme writes them as inline styles on a
 * wrapper element around its children, while a page theme writes them on the document root and
 * adds no element of its own. The tests therefore read either the wrapper or the root, and the
 * last one nests both kinds to show that they stay apart.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { ThemeConfig } from '@/config/ThemeConfig';
import { baseTheme, dashboardTheme } from '@/config/themes';

import { ActivityTheme } from './ActivityTheme';

/**
 * Reads the inline style only, which is where the page theme's layout effect puts its variables.
 */
const rootValue = (name: string) => document.documentElement.style.getPropertyValue(name);

describe('ActivityTheme', () => {
  // Each row gives a theme factory, called inside its own test, then a variable and its expected
  // text. Sizes are in rem: at a root size of 16px, 1.5rem is 24px and 1.4375rem is 23px.
  it.each<[string, () => ThemeConfig, string, string]>([
    ['the screen colour', baseTheme, '--dw-background', '#f1f7f5'],
    ['the dialog colour', baseTheme, '--dw-dialog', '#f1f7f5'],
    ['the error colour', baseTheme, '--dw-error', '#b00020'],
    ['the success colour (the palette primary)', baseTheme, '--dw-success', '#206150'],
    ['a text style size, in rem', baseTheme, '--dw-type-headline-small-size', '1.5rem'],
    ['a text style colour, recoloured to black', baseTheme, '--dw-type-headline-medium-color', '#000000'],
    ['the see-through app bar', baseTheme, '--dw-app-bar-background', 'rgba(32, 97, 80, 0)'],
    ["the app bar's icon size", baseTheme, '--dw-app-bar-icon-size', '34px'],
    ["the dashboard's white app bar", dashboardTheme, '--dw-app-bar-background', '#ffffff'],
    ["the dashboard's title colour", dashboardTheme, '--dw-app-bar-title-color', '#ecb48f'],
    ["the dashboard's title size", dashboardTheme, '--dw-app-bar-title-size', '1.4375rem'],
    // Left open (not left out), so that the page's own bar does not show through a screen's theme.
    [
      'no app bar, for a theme without one',
      () => ({ ...baseTheme(), appBarStyle: undefined }),
      '--dw-app-bar-background',
      'initial',
    ],
    ['a slot left at the default', baseTheme, '--dw-type-headline-large-size', 'initial'],
  ])('writes %s at the root of its subtree', (_name, theme, variable, value) => {
    const { container } = render(
      <ActivityTheme theme={theme()}>
        <span>inside</span>
      </ActivityTheme>,
    );
    // Without `page`, the first element in the container is the theme's wrapper, not the span.
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.getPropertyValue(variable)).toBe(value);
    expect(root.textContent).toBe('inside');
  });

  it("puts the page's theme on the document root, where the body and the layers over the screens read it, and takes it off again", () => {
    const { unmount } = render(
      <ActivityTheme theme={baseTheme()} page>
        <span>page</span>
      </ActivityTheme>,
    );
    // Layout effects have already run when `render` returns, so there is nothing to wait for.
    expect(rootValue('--dw-background')).toBe('#f1f7f5');
    expect(rootValue('--dw-body-font')).toBe('"Roboto", system-ui, sans-serif');
    // Unmounting runs the effect's cleanup, which removes each variable that it set; otherwise
    // they would leak into later tests through the shared document.
    unmount();
    expect(rootValue('--dw-background')).toBe('');
  });

  it("lets a screen's theme override the page's for its subtree only", () => {
    const { getByText } = render(
      <ActivityTheme theme={baseTheme()} page>
        <ActivityTheme theme={dashboardTheme()}>
          <span>dashboard</span>
        </ActivityTheme>
      </ActivityTheme>,
    );
    // The span's parent is the inner theme's wrapper, since the outer page theme adds no element.
    const screenRoot = getByText('dashboard').parentElement as HTMLElement;
    expect(screenRoot.style.getPropertyValue('--dw-app-bar-background')).toBe('#ffffff');
    // The root keeps the base theme's transparent bar, which proves that the inner theme wrote
    // nothing there.
    expect(rootValue('--dw-app-bar-background')).toBe('rgba(32, 97, 80, 0)');
  });
});
